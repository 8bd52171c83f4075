import UsersUserIndexIndexRoute from 'Ashgrove/routes/users/user/index/index';

/** The profile address of older links: the page's first tab, as the user's bare address. */
export default class UsersUserIndexProfileRoute extends UsersUserIndexIndexRoute {}
