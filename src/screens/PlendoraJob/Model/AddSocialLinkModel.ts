import { SchemaRecord, text } from '../../../remote/models/response/JsonFields';

const ADD_SOCIAL_LINK = {
  blogLink: text,
  linkedinLink: text,
  twitterLink: text,
  githubLink: text,
  websiteLink: text,
  behanceLink: text,
};

/** The applicant profile's social links, sent as one object. */
export class AddSocialLinkModel extends SchemaRecord(ADD_SOCIAL_LINK) {}
