/*
 * Takes its whole behaviour from the v4 base adapter, unchanged.
 */
import V4ApplicationAdapter from 'Ashgrove/adapters/v4/application';

export default class extends V4ApplicationAdapter {}
