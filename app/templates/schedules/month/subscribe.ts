export { default } from 'Ashgrove/templates/schedules/schedule/subscribe';
