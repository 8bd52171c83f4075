/**
 * Pairs industry keys with translation-key tails for departments to propose, as constant data with
 * no lookup logic of its own. A tail's first segment can differ from the industry key, as with
 * "kindergarden" and "daycare_center.administration", so neither can be derived from the other.
 */
export interface DepartmentSuggestion {
  /**
   * Typed as a plain string, so the compiler accepts any spelling, and a changed key here raises
   * no type error.
   */
  industry: string;
  /** Tails of translation keys below "pages.onboard.workspace.industry." */
  suggestions: string[];
}

/**
 * `readonly` covers the outer array only: the `suggestions` lists stay mutable and shared by all
 * importers, so copy one before sorting or extending it. The list for "others" is empty.
 */
export const departmentSuggestions: readonly DepartmentSuggestion[] = [
  {
    industry: 'healthcare_medical',
    suggestions: [
      'doctor.administration',
      'doctor.medical_staff',
      'doctor.laboratory',
      'doctor.emergency_care',
      'doctor.standby',
    ],
  },
  {
    industry: 'online_shop/ecommerce',
    suggestions: [
      'ecommerce.sales',
      'ecommerce.logistics',
      'ecommerce.customer_service',
      'ecommerce.visual_merchandising',
      'ecommerce.management',
      'ecommerce.cash_management',
    ],
  },
  {
    industry: 'eventmanagement',
    suggestions: [
      'event.coordination',
      'event.guest_care',
      'event.security_management',
      'event.technical_support',
    ],
  },
  {
    industry: 'gastronomy',
    suggestions: [
      'gastronomy.kitchen',
      'gastronomy.service_area',
      'gastronomy.bar',
      'gastronomy.cleaning',
      'gastronomy.line',
    ],
  },
  {
    industry: 'hotel',
    suggestions: [
      'hotel.reception',
      'hotel.housekeeping',
      'hotel.kitchen',
      'hotel.guest_care',
      'hotel.facility_management',
    ],
  },
  { industry: 'kindergarden', suggestions: ['daycare_center.administration'] },
  {
    industry: 'delivery_service',
    suggestions: [
      'parcel.driver',
      'parcel.coordination',
      'parcel.warehouse_management',
      'parcel.customer_service',
      'parcel.vehicle_maintenance',
      'parcel.return_processing',
    ],
  },
  { industry: 'others', suggestions: [] },
];
