import { JobsProvider } from './JobsProvider';

/** State of the saved jobs: the matched jobs' holder, made the same way. */
export class SavedJobsProvider extends JobsProvider {}
