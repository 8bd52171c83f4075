export { default } from 'Ashgrove/routes/schedules/schedule/shifts';
