// Runs in the development server's stand-in of an add-on, on the client's
// origin, after a consent: redeems the one-time code with the server and
// hands the grant to the browser's simulated service, whose data lives in
// this origin's local storage, so the catalogue shows the add-on installed.
// Where the page's service worker saw the consent itself, it answered it and
// recorded the grant already, and the server knows no such code.
import { db, DB_STORAGE_KEY, type DbSnapshot } from '../db.ts';
import { grantAccess } from '../handlers/addons.ts';
import { mayGrantAddons } from '../handlers/abilities.ts';

interface Redeemed {
  clientId: string;
  subdomain: string;
  userId: number;
  accountId: number;
}

function liveGrantOf(clientId: string): string | null {
  const app = db
    .table('oauth_applications')
    .first((row) => row['uid'] === clientId);
  if (!app) return null;
  const grant = db
    .table('oauth_authorizations')
    .first((row) => row['application_id'] === app.id && !row['revoked_at']);
  return grant ? String(app['name']) : null;
}

async function handGrant(): Promise<string> {
  const here = new URL(window.location.href);
  const code = here.searchParams.get('code') ?? '';
  here.searchParams.delete('code');
  here.searchParams.delete('state');
  const clientId =
    document.getElementById('grant')?.getAttribute('data-client') ?? '';
  const answer = await fetch('/dev/addons/token', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      code,
      client_id: clientId,
      redirect_uri: here.href,
    }),
  });
  const stored = window.localStorage.getItem(DB_STORAGE_KEY);
  if (!stored)
    return 'Open Rotamond once first: its simulated service has no data yet.';
  db.restore(JSON.parse(stored) as DbSnapshot);
  if (!answer.ok) {
    const name = liveGrantOf(clientId);
    return name
      ? `${name} is installed.`
      : 'The code was used already or has expired.';
  }
  const grant = (await answer.json()) as Redeemed;
  const account = db.table('accounts').find(grant.accountId);
  const user = db.table('users').find(grant.userId);
  const app = db
    .table('oauth_applications')
    .first((row) => row['uid'] === grant.clientId);
  if (!account || account['subdomain'] !== grant.subdomain || !user || !app)
    return 'The simulated service does not know this account or add-on.';
  // the role may have changed since the session's token was signed
  if (!mayGrantAddons(user))
    return 'This user may not grant add-ons access to the account.';
  grantAccess(user, app);
  window.localStorage.setItem(DB_STORAGE_KEY, JSON.stringify(db.snapshot()));
  return `Installed ${String(app['name'])}.`;
}

const line = document.getElementById('grant');
handGrant()
  .then((message) => {
    if (line) line.textContent = message;
  })
  .catch(() => {
    if (line) line.textContent = 'The grant could not be handed over.';
  });
