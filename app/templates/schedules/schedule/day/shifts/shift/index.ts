export { default } from 'Ashgrove/templates/schedules/schedule/shifts/shift/index';
