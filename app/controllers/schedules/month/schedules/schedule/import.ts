export { default } from 'Ashgrove/controllers/schedules/schedule/import';
