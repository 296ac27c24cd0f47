// The applicant's languages are the resume's language records.
export { Language } from '../../../remote/models/Language';
