export { default } from 'Ashgrove/controllers/schedules/schedule/shifts/shift/index';
