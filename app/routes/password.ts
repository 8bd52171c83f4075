/*
 * Takes its behaviour from SignInPageRoute and adds none of its own.
 */
import SignInPageRoute from 'Ashgrove/utils/router/sign-in-page-route';

export default class PasswordRoute extends SignInPageRoute {}
