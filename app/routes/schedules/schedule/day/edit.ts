export { default } from 'Ashgrove/routes/schedules/schedule/edit';
