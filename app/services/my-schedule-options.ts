import Service from '@ember/service';

/** Where the shift dialogs opened from the employee's own agenda return to. */
export default class MyScheduleOptionsService extends Service {
  mySchedulePath = 'my-schedule';
}

declare module '@ember/service' {
  interface Registry {
    'my-schedule-options': MyScheduleOptionsService;
  }
}
