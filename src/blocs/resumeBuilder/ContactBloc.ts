import { ContactInfoModel } from '../../models/ContactInfoModel';
import { resumeRepository } from '../../repository/ResumeRepository';
import { AddSocialLinkModel } from '../../screens/PlendoraJob/Model/AddSocialLinkModel';
import { processWide } from '../../utils/processWide';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { mirrorApplies, profileTurn } from './applicantProfileMirror';
import { HeldSubject } from './HeldSubject';

/** The contact section of the resume: six web links, neither checked nor trimmed. */
export class _ContactBloc {
  readonly linkedIn = new HeldSubject<string>();
  readonly github = new HeldSubject<string>();
  private readonly behance = new HeldSubject<string>();
  private readonly blog = new HeldSubject<string>();
  readonly website = new HeldSubject<string>();
  readonly twitter = new HeldSubject<string>();
  /** True while a save runs. */
  readonly progress = new HeldSubject<boolean>();

  get updateLinkedIn(): (text: string) => void {
    return (text) => this.linkedIn.next(text);
  }

  get updateGithub(): (text: string) => void {
    return (text) => this.github.next(text);
  }

  get updateBehance(): (text: string) => void {
    return (text) => this.behance.next(text);
  }

  get updateBlog(): (text: string) => void {
    return (text) => this.blog.next(text);
  }

  get updateWebsite(): (text: string) => void {
    return (text) => this.website.next(text);
  }

  get updateTwitter(): (text: string) => void {
    return (text) => this.twitter.next(text);
  }

  /**
   * Fills the six links from the stored resume. An empty or absent link is pushed as "" too, so a
   * link of an earlier resume never stays behind.
   */
  async getSavedContactInformation(): Promise<ContactInfoModel | undefined> {
    const model = await resumeRepository.getContactInformation();
    this.linkedIn.next(model.linkedIn ?? '');
    this.github.next(model.github ?? '');
    this.behance.next(model.behance ?? '');
    this.blog.next(model.blog ?? '');
    this.website.next(model.website ?? '');
    this.twitter.next(model.twitter ?? '');
    return model;
  }

  /** Empties the six links (sign-out), so the next account never saves them. */
  get removeAll(): () => Promise<void> {
    return async () => {
      for (const link of [this.linkedIn, this.github, this.behance, this.blog, this.website, this.twitter]) {
        link.next('');
      }
    };
  }

  /**
   * Saves the links; once the resume is saved, sends them to the applicant profile's links, with
   * the blog and Behance links the profile already has. Completes with the repository's answer.
   */
  async saveInformation(): Promise<boolean> {
    this.progress.next(true);
    let saved: boolean;
    try {
      saved = await resumeRepository.saveContactInformation(
        new ContactInfoModel({
          linkedIn: this.linkedIn.value ?? '',
          github: this.github.value ?? '',
          behance: this.behance.value ?? '',
          blog: this.blog.value ?? '',
          website: this.website.value ?? '',
          twitter: this.twitter.value ?? '',
        }),
      );
    } finally {
      this.progress.next(false);
    }
    if (!saved || !(await mirrorApplies())) return saved;
    await profileTurn(async (provider) => {
      const fetched = await sharedPreferences.getMasterObjectResponse();
      const links = fetched?.data?.socialMediaLinks;
      // Which entry to keep is unclear with more than one: nothing is sent.
      if (fetched === undefined || (links !== undefined && links.length > 1)) {
        return { result: undefined, refresh: false };
      }
      const own = links?.[0];
      const record = new AddSocialLinkModel({
        blogLink: own?.blogLink ?? '',
        linkedinLink: this.linkedIn.value ?? '',
        twitterLink: this.twitter.value ?? '',
        githubLink: this.github.value ?? '',
        websiteLink: this.website.value ?? '',
        behanceLink: own?.behanceLink ?? '',
      });
      await provider.updateExperienceInfo(record, '/applicant/social-media-links/');
      return { result: undefined, refresh: true };
    }).sent;
    return true;
  }
}

export const contactBloc = processWide(() => new _ContactBloc());
