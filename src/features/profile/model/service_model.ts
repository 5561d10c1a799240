/*
 * Checks the settings reply and maps its whatsapp_url key to whatsappUrl.
 */
import * as z from '@/core/json/schema';

import { decode } from '@/core/json/decode';

/**
 * Any string passes as whatsapp_url; openableSupportAddress is what judges whether an address may
 * be opened.
 */
export const serviceSchema = z.object({
  id: z.number().int(),
  whatsapp_url: z.string(),
});

// The store's settings: the address of the support chat.
export class ServiceModel {
  constructor(
    readonly id: number,
    readonly whatsappUrl: string,
  ) {}

  static fromJson(json: unknown): ServiceModel {
    const fields = decode(serviceSchema, json, 'settings');
    return new ServiceModel(fields.id, fields.whatsapp_url);
  }
}
