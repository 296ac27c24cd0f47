/*
 * Decodes a page of alerts, the page's counters directly and each list element through
 * `AlertDTOs.fromJson`. The dashboard statistics reuse `AlertDTOs` for their own list, so a change
 * to its members reaches both replies.
 */
import {
  decodeFields,
  integer,
  list,
  SchemaRecord,
  text,
} from '../../../../../remote/models/response/JsonFields';

const ALERT_DTOS = {
  alertId: integer,
  message: text,
  userId: integer,
  username: text,
  date: text,
  totalCount: integer,
  totalPages: integer,
};

/** One alert. */
export class AlertDTOs extends SchemaRecord(ALERT_DTOS) {
  static fromJson(json: unknown): AlertDTOs {
    return new AlertDTOs(decodeFields(ALERT_DTOS, json, 'an alert'));
  }
}

/**
 * These counters belong to the page; each alert also carries its own `totalCount` and
 * `totalPages`, which are separate members.
 */
const ALERTS_MODEL = { totalCount: integer, totalPages: integer, alertDTOs: list(AlertDTOs.fromJson) };

/** One page of alerts; the reply carries no status of its own. */
export class AlertsModel extends SchemaRecord(ALERTS_MODEL) {
  static fromJson(json: unknown): AlertsModel {
    return new AlertsModel(decodeFields(ALERTS_MODEL, json, 'an alerts page'));
  }
}
