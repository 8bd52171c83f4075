export { default } from 'Ashgrove/templates/template-schedules/template-schedule/shifts/shift/index';
