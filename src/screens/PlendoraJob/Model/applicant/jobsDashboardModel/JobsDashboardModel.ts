/*
 * Decodes the reply to the statistics request from the outside in: the reply hands `data` to
 * `Data.fromJson`, which hands `alerts` to `Alerts.fromJson`, which builds its list through
 * `AlertDTOs.fromJson`. Each field table is both the base of its class and the schema it decodes
 * with, so a member is added in one place. The inner classes must stand above the tables that name
 * them, since those tables are evaluated on load.
 */
import {
  decodeFields,
  integer,
  list,
  record,
  SchemaRecord,
  text,
} from '../../../../../remote/models/response/JsonFields';
import { AlertDTOs } from '../jobsModel/AlertsModel';

/**
 * The same three members as an `AlertsModel` page, but nested in the statistics instead of
 * standing at the top of a reply.
 */
const ALERTS = { totalCount: integer, totalPages: integer, alertDTOs: list(AlertDTOs.fromJson) };

/** The latest alerts inside the statistics. */
export class Alerts extends SchemaRecord(ALERTS) {
  static fromJson(json: unknown): Alerts {
    return new Alerts(decodeFields(ALERTS, json, 'the latest alerts'));
  }
}

const DATA = {
  jobApplied: integer,
  profilesUploaded: integer,
  appliedCount: integer,
  interviewCount: integer,
  hiredCount: integer,
  rejectedCount: integer,
  sharedCount: integer,
  updatedDate: text,
  matchedCount: integer,
  alerts: record(Alerts.fromJson),
};

/** The job seeker's counters. */
export class Data extends SchemaRecord(DATA) {
  static fromJson(json: unknown): Data {
    return new Data(decodeFields(DATA, json, 'the statistics'));
  }
}

const JOBS_DASHBOARD_MODEL = { data: record(Data.fromJson), status: text, description: text, title: text };

/** The reply to the statistics request. */
export class JobsDashboardModel extends SchemaRecord(JOBS_DASHBOARD_MODEL) {
  static fromJson(json: unknown): JobsDashboardModel {
    return new JobsDashboardModel(decodeFields(JOBS_DASHBOARD_MODEL, json, 'the statistics reply'));
  }
}
