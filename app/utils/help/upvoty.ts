import config from 'Ashgrove/config/environment';

/** The three pages of the feedback board. */
export type BoardView = 'changelog' | 'feature-requests' | 'roadmap';

export const BOARD_VIEWS: readonly BoardView[] = [
  'changelog',
  'feature-requests',
  'roadmap',
];

/** What the board's `init` receives with "render". */
export interface BoardOptions {
  startPage?: 'changelog';
  boardHash?: string;
  ssoToken?: string;
  /** a host name without scheme */
  baseUrl: string;
}

export interface UpvotySettings {
  scriptUrl: string;
  boardHost: string;
  changelogHost: string;
  boardHash: string;
}

/** The board's global, as its embed script defines it. */
export interface UpvotyGlobal {
  init(action: 'render', options: BoardOptions): void;
  destroy(): void;
}

export const UPVOTY_SCRIPT_ID = 'upvoty-script';

export function upvotySettings(): UpvotySettings {
  const own = (config['upvoty'] ?? {}) as Partial<UpvotySettings>;
  return {
    scriptUrl: own.scriptUrl ?? '',
    boardHost: own.boardHost ?? '',
    changelogHost: own.changelogHost ?? '',
    boardHash: own.boardHash ?? '',
  };
}

const HOST_NAME =
  /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*(?::\d{1,5})?$/i;

function isHostName(value: string): boolean {
  return HOST_NAME.test(value);
}

/**
 * The embed script's address when it may be loaded, else null: over https from
 * the feedback board's own host, or, outside production builds, from the page's
 * own origin (the development stand-in). Any other setting keeps the board out.
 */
export function embedScriptUrl(
  settings: UpvotySettings,
  pageOrigin: string,
  environment: string = String(config.environment),
): string | null {
  if (!settings.scriptUrl || !isHostName(settings.boardHost)) return null;
  let url: URL;
  try {
    url = new URL(settings.scriptUrl, pageOrigin);
  } catch {
    return null;
  }
  if (url.username || url.password) return null;
  const fromBoard =
    url.protocol === 'https:' &&
    url.host.toLowerCase() === settings.boardHost.toLowerCase();
  const fromOwnOrigin =
    environment !== 'production' && url.origin === pageOrigin;
  return fromBoard || fromOwnOrigin ? url.href : null;
}

/** The options record of one board page; null for an unknown view. */
export function boardOptions(
  view: string,
  token: string | null | undefined,
  settings: UpvotySettings,
): BoardOptions | null {
  const sso = token ? { ssoToken: token } : {};
  switch (view) {
    case 'changelog':
      if (!isHostName(settings.changelogHost)) return null;
      return { startPage: 'changelog', baseUrl: settings.changelogHost };
    case 'feature-requests':
      return {
        boardHash: settings.boardHash,
        ...sso,
        baseUrl: settings.boardHost,
      };
    case 'roadmap':
      return { ...sso, baseUrl: settings.boardHost };
    default:
      return null;
  }
}

export function upvotyGlobal(): UpvotyGlobal | undefined {
  return (window as unknown as { upvoty?: UpvotyGlobal }).upvoty;
}
