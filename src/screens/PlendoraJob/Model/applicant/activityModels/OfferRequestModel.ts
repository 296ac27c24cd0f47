/*
 * Holds the fields of an offer answer and writes them out as JSON by walking a fixed key list, not
 * the object's own members.
 */
import type { JsonObject } from '../../../../../utils/json';

/**
 * This order is the order of the written keys. A new field must be added here too, or toJson
 * leaves it out.
 */
const OFFER_REQUEST_KEYS = [
  'applicantName',
  'consultancyId',
  'consultantName',
  'jobTitle',
  'joiningDate',
  'offerDetailsId',
  'offerSignedUrl',
  'offerStatus',
  'offerUrl',
  'recruiterName',
] as const;

/** The answer to an offer. */
export class OfferRequestModel {
  applicantName?: string;
  consultantName?: string;
  jobTitle?: string;
  offerDetailsId?: number;
  offerSignedUrl?: string;
  offerStatus?: number;
  offerUrl?: string;
  recruiterName?: string;

  /**
   * Leaving out toJson keeps typed callers from replacing the method through Object.assign.
   */
  constructor(fields: Partial<Omit<OfferRequestModel, 'toJson'>> = {}) {
    Object.assign(this, fields);
  }

  /** Every key, in order; the agency id and the joining date are always null. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    const values = this as Record<string, unknown>;
    for (const key of OFFER_REQUEST_KEYS) {
      const value = key === 'consultancyId' || key === 'joiningDate' ? undefined : values[key];
      // An unset field is written as null, while an `offerStatus` of 0 stays 0.
      json[key] = (value ?? null) as JsonObject[string];
    }
    return json;
  }
}
