export { default } from 'Ashgrove/controllers/schedules/new';
