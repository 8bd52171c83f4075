/*
 * Draws a leaderboard for the current user into an element handed over by the template, using a
 * widget whose script is loaded on demand.
 */
import Controller from '@ember/controller';
import { service } from '@ember/service';
import type CurrentService from 'Ashgrove/services/current';
import { loadBettingWidget } from 'Ashgrove/utils/dashboard/betting-app';

export default class CompetitionController extends Controller<string | null> {
  @service declare current: CurrentService;

  /** Draws the leaderboard into its element once the widget's script has loaded. */
  renderLeaderboard = async (element: Element): Promise<void> => {
    const widget = await loadBettingWidget('5');
    // The element may have left the page during the wait; drawing is then skipped, as it is when
    // no widget came back.
    if (!widget || !element.isConnected) return;
    widget.setSettings(
      (this.current.user as { email?: string | null } | undefined)?.email,
      this.model ?? null,
    );
    widget.renderLeaderboard(element);
  };
}
