import SignedOutRoute from 'Ashgrove/utils/router/signed-out-route';

export default class InvitationRoute extends SignedOutRoute {}
