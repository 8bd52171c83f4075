// The new-rule page is the editor as it stands.
export { default } from 'Ashgrove/controllers/payroll/wage-calculation-rules/wage-calculation-rule/edit';
