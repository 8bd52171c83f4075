import AccountWebhooksNewController from 'Ashgrove/controllers/account/webhooks/new';

/** Editing works as creating: the same checks and the same save. */
export default class AccountWebhooksWebhookEditController extends AccountWebhooksNewController {}
