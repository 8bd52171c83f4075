import Service, { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';
import type StoredObjectsService from 'Ashgrove/services/stored-objects';
import type CurrentService from 'Ashgrove/services/current';
import type { CurrentStorage } from 'Ashgrove/storages/current';

/**
 * Inside the phone shell: the last page the user saw and the page a tapped
 * notification or an opened link is about to load, kept across starts of the
 * app so that a fresh start returns to them.
 */
export default class LastVisitedService extends Service {
  @service('stored-objects') declare storedObjects: StoredObjectsService;
  @service declare router: RouterService;
  @service declare current: CurrentService;

  private get storage(): CurrentStorage {
    return this.storedObjects.find('current');
  }

  /** The page's own full URL; a getter so tests can play another. */
  get pageUrl(): string {
    return window.location.href;
  }

  setLastVisitedPage(url: string): void {
    if (this.storage.lastVisitedPage !== url)
      this.storage.lastVisitedPage = url;
  }

  setTargetUrlPath(url: string): void {
    this.storage.targetUrlPath = url;
  }

  get lastVisitedPage(): string {
    return this.storage.lastVisitedPage ?? '';
  }

  get lastTargetUrlPath(): string | undefined {
    return this.storage.targetUrlPath || undefined;
  }

  /**
   * A pending target wins: it is cleared, and loaded unless this page is it
   * (the page loaded for it finds itself and stays). Else the router goes back
   * to the last page.
   */
  navigateToLastVisitedPage(): void {
    const target = this.lastTargetUrlPath;
    if (target) {
      this.storage.targetUrlPath = undefined;
      if (target !== this.pageUrl) this.current.leavePage(target);
      return;
    }
    const last = this.lastVisitedPage;
    this.storage.lastVisitedPage = '';
    void this.router.transitionTo(last || '/');
  }

  clearLastVisitedPage(): void {
    this.storage.lastVisitedPage = '/';
    this.storage.targetUrlPath = undefined;
  }
}

declare module '@ember/service' {
  interface Registry {
    'last-visited': LastVisitedService;
  }
}
