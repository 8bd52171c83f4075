import type { AnyHandler } from 'msw';
// first: the handlers below are made without stack traces
import { restoreHandlerStacks } from '../lib/quiet-handler-stacks.ts';
import { accountHandlers } from './accounts.ts';
import { authHandlers } from './auth.ts';
import { abilityHandlers } from './abilities.ts';
import { latencyHandlers } from './latency.ts';
import { localeHandlers } from './locales.ts';
import { pusherHandlers } from './pusher.ts';
import { accountRecordHandlers } from './account.ts';
import { locationHandlers } from './locations.ts';
import { userHandlers } from './users.ts';
import { userSettingHandlers } from './user-settings.ts';
import { customFieldHandlers } from './custom-fields.ts';
import { departmentHandlers } from './departments.ts';
import { badgeHandlers } from './badges.ts';
import { departmentOrderHandlers } from './department-order.ts';
import { batchHandlersFor } from './batch.ts';
import { signedUrlHandlers } from './signed-urls.ts';
import {
  exportHandlers,
  workTimeAccountExportHandlers,
  workTimeAccountFileHandlers,
} from './exports.ts';
import { scheduleHandlers } from './schedules.ts';
import { scheduleManagementHandlers } from './schedule-management.ts';
import { bulkAcceptHandlers } from './bulk-accept.ts';
import { shiftHandlers } from './shifts.ts';
import { shiftTimeHandlers } from './shift-times.ts';
import { shiftSelfServiceHandlers } from './shift-self-service.ts';
import { applicationHandlers } from './applications.ts';
import { reportHandlers } from './reports.ts';
import { workingHourHandlers } from './working-hours.ts';
import { userAvailabilityHandlers } from './user-availabilities.ts';
import { userPermissionHandlers } from './user-permissions.ts';
import { notificationPreferenceHandlers } from './notification-preferences.ts';
import { commentHandlers } from './comments.ts';
import { chatHandlers } from './chat.ts';
import { newsHandlers } from './news.ts';
import { attachmentHandlers } from './attachments.ts';
import { eventHandlers } from './events.ts';
import { templateHandlers } from './templates.ts';
import { templatePageHandlers } from './template-page.ts';
import { templateShiftRuleHandlers } from './template-shift-rules.ts';
import { templateImportHandlers } from './template-imports.ts';
import { optimizerHandlers } from './optimizer.ts';
import { absenceHandlers } from './absences.ts';
import { specialDayHandlers } from './special-days.ts';
import { vacationAccountHandlers } from './vacation-accounts.ts';
import { timeTrackingHandlers } from './time-tracking.ts';
import { terminalHandlers } from './terminal.ts';
import { workTimeAccountHandlers } from './work-time-accounts.ts';
import { payrollSettingHandlers } from './payroll-settings.ts';
import { uploadHandlers } from './uploads.ts';
import { entryHandlers } from './entry.ts';
import { addonHandlers } from './addons.ts';
import { webhookHandlers } from './webhooks.ts';
import { helpHandlers } from './help.ts';
import { announcementHandlers } from './announcements.ts';
import { outsideServiceHandlers } from './outside-services.ts';
import { dashboardHandlers } from './dashboard.ts';

/** Every endpoint group of the simulated service; add a new group's list here. */
export const handlers: AnyHandler[] = [
  ...latencyHandlers,
  ...accountHandlers,
  ...authHandlers,
  ...abilityHandlers,
  ...localeHandlers,
  ...pusherHandlers,
  // before the schedules: it answers their template list and import action only
  ...templateImportHandlers,
  ...optimizerHandlers,
  ...scheduleHandlers,
  ...scheduleManagementHandlers,
  ...bulkAcceptHandlers,
  ...shiftSelfServiceHandlers,
  // before the shifts: it refuses new times that clash, and passes the rest on
  ...shiftTimeHandlers,
  ...shiftHandlers,
  ...reportHandlers, // the report's applications list; other list readers fall through
  ...applicationHandlers,
  ...workingHourHandlers,
  ...userAvailabilityHandlers,
  ...userPermissionHandlers,
  ...notificationPreferenceHandlers,
  ...accountRecordHandlers,
  ...locationHandlers,
  ...dashboardHandlers, // before the users: its POST users/confirmation
  ...userHandlers,
  ...userSettingHandlers,
  ...customFieldHandlers,
  ...departmentOrderHandlers,
  ...departmentHandlers,
  ...badgeHandlers,
  ...commentHandlers,
  ...chatHandlers,
  ...newsHandlers,
  ...attachmentHandlers,
  ...eventHandlers,
  ...templateShiftRuleHandlers, // refuses what breaks a template shift's rules, passes the rest on
  // before the templates: it answers their shift list and new assignments
  ...templatePageHandlers,
  ...templateHandlers,
  ...absenceHandlers,
  ...specialDayHandlers,
  ...vacationAccountHandlers,
  ...timeTrackingHandlers,
  ...terminalHandlers,
  ...workTimeAccountFileHandlers,
  ...workTimeAccountHandlers,
  ...payrollSettingHandlers,
  ...signedUrlHandlers,
  ...exportHandlers,
  ...workTimeAccountExportHandlers,
  ...uploadHandlers,
  ...entryHandlers,
  ...addonHandlers,
  ...webhookHandlers,
  ...helpHandlers,
  ...announcementHandlers,
  ...outsideServiceHandlers,
  // The batch endpoint runs its operations against this very list.
  ...batchHandlersFor(() => handlers),
];

restoreHandlerStacks();
