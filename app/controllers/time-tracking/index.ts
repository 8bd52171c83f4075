import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import { task } from 'ember-concurrency';
import type { Dayjs } from 'dayjs';
import config from 'Ashgrove/config/environment';
import { now } from 'Ashgrove/utils/dates/date-time';
import {
  TERMINAL_WINDOW_FEATURES,
  terminalFallbackUrl,
  terminalLoginUrl,
} from 'Ashgrove/utils/time-tracking/terminal';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type NativeShellService from 'Ashgrove/services/native-shell';
import type WorkReportSettingModel from 'Ashgrove/models/work-report-setting';
import { oneTimeLoginToken } from 'Ashgrove/utils/requests/users';

export default class TimeTrackingIndexController extends Controller<WorkReportSettingModel | null> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service('native-shell') declare nativeShell: NativeShellService;

  /** Where the terminal opens when the popup blocker kept its window shut. */
  @tracked blockedTerminalUrl: string | null = null;

  get workReportSettings(): WorkReportSettingModel | null {
    return this.model ?? null;
  }

  get todayOneWeekAgo(): Dayjs {
    return now().subtract(6, 'day');
  }

  get hasTerminalAccess(): boolean {
    return this.workReportSettings?.currentUserhasTerminalAccess === true;
  }

  get isRequesting(): boolean {
    return this.openTerminal.isRunning;
  }

  get terminalHost(): string {
    return config.terminalHost ?? '';
  }

  get storeUrls(): { android?: string; ios?: string } {
    return config.terminalAppStoreUrls ?? {};
  }

  /** The terminal's window opens on the click, so that popup blockers let it; it gets the address once known. */
  openTerminal = task({ drop: true }, async () => {
    this.blockedTerminalUrl = null;
    const win = window.open('', '_blank', TERMINAL_WINDOW_FEATURES);
    // the terminal must not reach back into this page
    if (win) win.opener = null;
    let url = terminalFallbackUrl(
      this.terminalHost,
      this.current.accountSubdomain,
    );
    try {
      const answer = await oneTimeLoginToken(this.store, 'terminal-ui');
      url = terminalLoginUrl(answer, this.terminalHost) ?? url;
    } catch {
      // any failure: the terminal's own sign-in page
    }
    if (win && !win.closed) win.location.href = url;
    else this.blockedTerminalUrl = url;
  });

  forgetBlockedTerminalUrl = (): void => {
    this.blockedTerminalUrl = null;
  };
}
