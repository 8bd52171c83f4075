export { default } from 'Ashgrove/controllers/schedules/schedule/shifts/new';
