import { JobFunctionsProviderUser } from './JobFunctionsProviderUser';

/** State of the secondary job-function picker: the primary one's holder, made the same way. */
export class JobFunctionsProviderUserSecondary extends JobFunctionsProviderUser {}
