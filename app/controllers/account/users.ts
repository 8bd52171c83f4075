import AccountGeneralController from 'Ashgrove/controllers/account/general';

/** The users tab of the account settings: the account's form and its privacy notice, as on the general tab. */
export default class AccountUsersController extends AccountGeneralController {}
