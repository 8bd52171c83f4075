export { default } from 'Ashgrove/templates/schedules/schedule/bulk-accept-applications';
