import { JsonFields } from '../remote/models/response/JsonFields';
import { JobFunction } from '../screens/PlendoraJob/Model/JobFunction';
import { JobType } from '../screens/PlendoraJob/Model/JobType';
import {
  Benefits,
  CareerLevel,
  Citizenship,
  CompanySize,
  Currency,
  Degree,
  Ethnicity,
  Gender,
  IndustryType,
  NoticePeriod,
  SalaryRate,
  SalaryType,
  SupplementalPay,
  WillingToRelocate,
  WorkMode,
  WorkStatus,
} from '../screens/PlendoraJob/Model/MasterDataItems';
import { Nationality } from '../screens/PlendoraJob/Model/Nationality';
import type { JsonObject } from './json';

// The nineteen option lists, in the order they are read and written: member, JSON key, item reader.
// A missing or null key leaves the list absent; an empty array gives a present, empty list.
const LISTS = [
  ['jobFunction', 'job_function', JobFunction.fromJson],
  ['jobType', 'job_type', JobType.fromJson],
  ['degree', 'degree', Degree.fromJson],
  ['noticePeriod', 'notice_period', NoticePeriod.fromJson],
  ['careerLevel', 'career_level', CareerLevel.fromJson],
  ['industryType', 'industry_type', IndustryType.fromJson],
  ['companySize', 'company_size', CompanySize.fromJson],
  ['currency', 'currency', Currency.fromJson],
  ['salaryType', 'salary_type', SalaryType.fromJson],
  ['salaryRate', 'salary_rate', SalaryRate.fromJson],
  ['gender', 'gender', Gender.fromJson],
  ['supplementalPay', 'supplemental_pay', SupplementalPay.fromJson],
  ['workMode', 'work_mode', WorkMode.fromJson],
  ['citizenship', 'citizenship', Citizenship.fromJson],
  ['workStatus', 'work_status', WorkStatus.fromJson],
  ['willingToRelocate', 'willing_to_relocate', WillingToRelocate.fromJson],
  ['benefits', 'benefits', Benefits.fromJson],
  ['nationality', 'nationality', Nationality.fromJson],
  ['ethnicity', 'ethnicity', Ethnicity.fromJson],
] as const;

type Lists = {
  -readonly [Row in (typeof LISTS)[number] as Row[0]]?: ReturnType<Row[2]>[];
};

/** The option lists of the jobs half, as the catalogue's `MasterData` member gives them. */
export class MasterData {
  jobFunction?: JobFunction[];
  jobType?: JobType[];
  degree?: Degree[];
  noticePeriod?: NoticePeriod[];
  careerLevel?: CareerLevel[];
  industryType?: IndustryType[];
  companySize?: CompanySize[];
  currency?: Currency[];
  salaryType?: SalaryType[];
  salaryRate?: SalaryRate[];
  gender?: Gender[];
  supplementalPay?: SupplementalPay[];
  workMode?: WorkMode[];
  citizenship?: Citizenship[];
  workStatus?: WorkStatus[];
  willingToRelocate?: WillingToRelocate[];
  benefits?: Benefits[];
  nationality?: Nationality[];
  ethnicity?: Ethnicity[];

  /** An empty record: every list absent. */
  constructor(lists: Lists = {}) {
    Object.assign(this, lists);
  }

  static fromJson(json: unknown): MasterData {
    const fields = new JsonFields(json, 'the master data');
    const lists: Record<string, unknown> = {};
    for (const [member, key, read] of LISTS) {
      const items = fields.records(key, read);
      if (items !== undefined) lists[member] = items;
    }
    return new MasterData(lists as Lists);
  }

  /** The present lists under their keys; absent ones are left out. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const [member, key] of LISTS) {
      const items = this[member];
      if (items !== undefined) json[key] = items.map((item) => item.toJson());
    }
    return json;
  }
}
