export { default } from 'Ashgrove/routes/template-schedules/template-schedule/shifts/shift/edit';
