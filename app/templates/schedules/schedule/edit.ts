export { default } from 'Ashgrove/templates/schedules/new';
