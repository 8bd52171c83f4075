/*
 * Deliveries share the webhook serializer's keys, paging meta and `secret` rule.
 */
import WebhookSerializer from 'Ashgrove/serializers/webhook';

export default class WebhookDeliverySerializer extends WebhookSerializer {}
