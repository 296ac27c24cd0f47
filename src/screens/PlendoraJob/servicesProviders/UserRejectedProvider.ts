/*
 * Loads pages of rejected job activity by handing `loadPage` a path and a reader that decodes the
 * answer and picks out its entries. The page behind `slot` is static, so all instances share it.
 */
import {
  type ActivityRejectedDTO,
  RejectedTabModel,
} from '../Model/applicant/activityModels/RejectedTabModel';
import { ActivityListHolder, type ActivityPageReader } from './activityProvider/ActivityListHolder';
import type { ProviderScope } from './ProviderScope';

const READER: ActivityPageReader<RejectedTabModel, ActivityRejectedDTO> = {
  read: (json) => RejectedTabModel.fromJson(json),
  // An answer without `data` gives undefined here instead of throwing.
  entries: (page) => page.data?.activityRejectedDTO,
};

/** The Rejected list. */
export class UserRejectedProvider extends ActivityListHolder<RejectedTabModel, ActivityRejectedDTO> {
  static readonly holderKey = 'UserRejectedProvider';

  /** The latest Rejected page taken over; nothing after `resetFetch`. */
  static _rejectedJobList: RejectedTabModel | undefined = new RejectedTabModel();

  static of(scope: ProviderScope): UserRejectedProvider {
    return scope.lookup(UserRejectedProvider);
  }

  get rejectedJobs(): ActivityRejectedDTO[] {
    return this.list;
  }

  protected get slot(): RejectedTabModel | undefined {
    return UserRejectedProvider._rejectedJobList;
  }

  protected set slot(page: RejectedTabModel | undefined) {
    UserRejectedProvider._rejectedJobList = page;
  }

  /**
   * The path takes `status` before `appliedBy`, the reverse of the parameters: (7, 3) gives
   * `/status/3/filter/7/rejected`. `page` and `size` are read before `loadPage` runs, so a change
   * it makes to them cannot alter this request.
   */
  getRejectedList(appliedBy: number, status: number, { fromloadmore = false } = {}): Promise<void> {
    return this.loadPage(
      fromloadmore,
      `/consactivity/consultancy/jobs/0/status/${status}/filter/${appliedBy}/rejected?page=${this.page}&size=${this.size}`,
      READER,
    );
  }
}
