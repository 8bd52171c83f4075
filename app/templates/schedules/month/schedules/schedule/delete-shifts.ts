export { default } from 'Ashgrove/templates/schedules/schedule/delete-shifts';
