export {
  default,
  activeSchedulesPath,
} from 'Ashgrove/utils/router/current-schedules-path';
