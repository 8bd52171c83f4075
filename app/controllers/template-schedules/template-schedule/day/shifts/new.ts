export { default } from 'Ashgrove/controllers/template-schedules/template-schedule/shifts/new';
