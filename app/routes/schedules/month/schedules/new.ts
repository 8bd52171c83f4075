export { default } from 'Ashgrove/routes/schedules/new';
