export { default } from 'Ashgrove/controllers/payroll/work-time-account-settings/work-time-account-setting/edit';
