/*
 * Holds the event names the app can log and sends them, one at a time, to an analytics client. A
 * caller picks a name from the shared `analytics` holder and passes it to `sendAnalyticsEvent`,
 * which connects to the client on the first event, keeps it, and hands it the name unchanged. The
 * holder also carries one flag that lasts as long as the holder does. Connecting late lets the
 * platform be set up after this module loads, and `resetAnalytics` swaps in a fresh holder when a
 * test needs another client.
 */
import { platform } from '../platform';
import type { Analytics } from '../platform/Analytics';
import { processWide, renewProcessWide } from './processWide';

/**
 * The analytics vocabulary and the one operation that logs an event. Names are bare and carry no
 * parameters; they are used exactly as written, odd spellings and prefixes included.
 */
/** The one event of every partner tile, home's and the partners list's. */
export const PARTNERS_EVENT = 'qelm_patners_home';

/**
 * Every name property holds a string equal to its own identifier, except the list of home
 * templates. The string is what gets logged, so renaming a property must leave its value alone: a
 * changed value counts as a different event. The names are instance fields, so they are reached
 * through a holder such as `analytics`, not through the class.
 */
export class AnalyticsConstantFile {
  /** Set once the phone-number entry was shown; sending a one-time code then logs one more event. Never reset. */
  phoneEntryFlag = false;

  /**
   * Positions count from 0, so 'qel_hs_template_one' is at index 0 and index 5 gives undefined.
   * These names start with `qel_`, unlike the `qelm_` of most others. `readonly` binds the
   * compiler only; the array is not frozen at run time.
   */
  readonly homeTemplateEventNames: readonly string[] = [
    'qel_hs_template_one',
    'qel_hs_template_two',
    'qel_hs_template_three',
    'qel_hs_template_four',
    'qel_hs_template_five',
  ];

  // Sign-in, sign-up and one-time codes
  readonly qelm_login_landing = 'qelm_login_landing';
  /**
   * Without a type annotation a readonly field gets its literal as its type. A wrong property name
   * therefore fails to compile, while a wrong string passed straight to `sendAnalyticsEvent` does
   * not, as that takes any string.
   */
  readonly qelm_signup_landing = 'qelm_signup_landing';
  readonly qelm_login_confirmed = 'qelm_login_confirmed';
  readonly qelm_signup_confirmed = 'qelm_signup_confirmed';
  readonly qelm_otp_screen = 'qelm_otp_screen';
  readonly qelm_otp_confirmed = 'qelm_otp_confirmed';
  /**
   * Case is part of the name: `otp` and `OTP` both occur here, even within one string.
   */
  readonly qelm_otp_resendOTP = 'qelm_otp_resendOTP';
  readonly qelm_enter_phone_screen = 'qelm_enter_phone_screen';
  readonly qelm_enter_phonenumber_otp = 'qelm_enter_phonenumber_otp';
  readonly qelm_loginwithotp_button = 'qelm_loginwithotp_button';
  readonly qelm_send_phonenumber_otp = 'qelm_send_phonenumber_otp';
  /**
   * Here `loginwithOTP` has capitals, while `qelm_loginwithotp_button` has none, so the two cannot
   * share a built-up prefix.
   */
  readonly qelm_loginwithOTP_otp_confirmed = 'qelm_loginwithOTP_otp_confirmed';
  readonly qelm_loginwithOTP_otp_resendOTP = 'qelm_loginwithOTP_otp_resendOTP';

  // Google and Facebook sign-in
  readonly qelm_googlelogin = 'qelm_googlelogin';
  readonly qelm_fblogin = 'qelm_fblogin';
  readonly qelm_googlelogin_success = 'qelm_googlelogin_success';
  /**
   * The Facebook success names start with `qemr_`, though `qelm_fblogin` and the Google names
   * start with `qelm_`. Swapping the provider's word in a Google name would give a string that is
   * not in this list.
   */
  readonly qemr_fblogin_success = 'qemr_fblogin_success';
  readonly qelm_googlelogin_existing_success = 'qelm_googlelogin_existing_success';
  /**
   * Logging this does not log `qelm_googlelogin_success` as well; a caller who wants both events
   * makes two calls.
   */
  readonly qelm_googlelogin_new_success = 'qelm_googlelogin_new_success';
  readonly qemr_fblogin_existing_success = 'qemr_fblogin_existing_success';
  readonly qemr_fblogin_new_success = 'qemr_fblogin_new_success';
  readonly qelm_social_phonenumber_screen = 'qelm_social_phonenumber_screen';
  readonly qelm_social_otpscreen = 'qelm_social_otpscreen';

  // Career level and domains
  readonly qelm_career_domain_confirmed = 'qelm_career_domain_confirmed';
  readonly qelm_seemore_career_domain = 'qelm_seemore_career_domain';
  /**
   * `careerDomain` has a capital here, while the other names of this group write the domain part
   * in lower case.
   */
  readonly qelm_account_careerDomain_update = 'qelm_account_careerDomain_update';
  readonly qelm_career_domainextended_confirmed = 'qelm_career_domainextended_confirmed';
  readonly qelm_popup_careerdomain_update = 'qelm_popup_careerdomain_update';

  // Home screen: menu, tiles and banners
  readonly qelm_home = 'qelm_home';
  readonly qelm_home_seeall_templates = 'qelm_home_seeall_templates';
  readonly qelm_home_createresume = 'qelm_home_createresume';
  readonly qelm_home_editresume = 'qelm_home_editresume';
  readonly qelm_home_preview = 'qelm_home_preview';
  readonly qelm_home_templates = 'qelm_home_templates';
  readonly qelm_home_share = 'qelm_home_share';
  readonly qelm_home_jd = 'qelm_home_jd';
  readonly qelm_home_video = 'qelm_home_video';
  readonly qelm_home_resume = 'qelm_home_resume';
  readonly qelm_home_clg_createresume = 'qelm_home_clg_createresume';
  readonly qelm_home_clg_editresume = 'qelm_home_clg_editresume';
  /**
   * The `clg` part stands before `home` here and in the next name, but after it in
   * `qelm_home_clg_share` and the two names above. Take the property rather than assembling the
   * string.
   */
  readonly qelm_clg_home_download = 'qelm_clg_home_download';
  readonly qelm_clg_home_preview = 'qelm_clg_home_preview';
  readonly qelm_home_clg_share = 'qelm_home_clg_share';
  readonly qelm_home_resume_download = 'qelm_home_resume_download';
  readonly qelm_home_resume_share = 'qelm_home_resume_share';
  readonly qelm_cover_letter = 'qelm_cover_letter';
  readonly qelm_account_other = 'qelm_account_other';
  readonly qelm_terms = 'qelm_terms';
  readonly qelm_privacy = 'qelm_privacy';
  readonly qelm_faqs = 'qelm_faqs';
  readonly qelm_shareapp = 'qelm_shareapp';
  readonly qelm_ratenow = 'qelm_ratenow';
  readonly qelm_logout = 'qelm_logout';
  /**
   * The numbers run from 1 to 8, so a caller counting from 0 has to add one: position 0 belongs to
   * `qelm_hs_b1`.
   */
  readonly qelm_hs_b1 = 'qelm_hs_b1';
  readonly qelm_hs_b2 = 'qelm_hs_b2';
  readonly qelm_hs_b3 = 'qelm_hs_b3';
  readonly qelm_hs_b4 = 'qelm_hs_b4';
  readonly qelm_hs_b5 = 'qelm_hs_b5';
  readonly qelm_hs_b6 = 'qelm_hs_b6';
  readonly qelm_hs_b7 = 'qelm_hs_b7';
  readonly qelm_hs_b8 = 'qelm_hs_b8';
  readonly qelm_compareToJobDescription = 'qelm_compareToJobDescription';
  readonly qelm_resumetips_menu = 'qelm_resumetips_menu';
  readonly qelm_resumetips_list = 'qelm_resumetips_list';
  readonly qelm_home_vrb = 'qelm_home_vrb';
  readonly qelm_homescreen_samplepopup = 'qelm_homescreen_samplepopup';
  readonly qelm_samplepopup_seeall = 'qelm_samplepopup_seeall';
  readonly qelm_samplepopup_startscratch = 'qelm_samplepopup_startscratch';
  readonly qelm_resumetips_home = 'qelm_resumetips_home';
  readonly qelm_resumetips_home_seeall = 'qelm_resumetips_home_seeall';
  /**
   * Shares the `qelm_air_` prefix with names listed further down under the AI resume review.
   */
  readonly qelm_air_resumereview = 'qelm_air_resumereview';

  // Home screen: templates
  readonly qelm_home_instinct_t1_app = 'qelm_home_instinct_t1_app';
  readonly qelm_home_classic_t2_app = 'qelm_home_classic_t2_app';
  readonly qelm_home_brisk_t3_app = 'qelm_home_brisk_t3_app';
  readonly qelm_home_titan_t4_app = 'qelm_home_titan_t4_app';
  readonly qelm_home_pride_t5_app = 'qelm_home_pride_t5_app';
  readonly qelm_home_stellar_t6_app = 'qelm_home_stellar_t6_app';
  readonly qelm_home_dynamo_t7_app = 'qelm_home_dynamo_t7_app';
  readonly qelm_home_modest_t8_app = 'qelm_home_modest_t8_app';
  readonly qelm_home_surge_t9_app = 'qelm_home_surge_t9_app';
  readonly qelm_home_simple_t10_app = 'qelm_home_simple_t10_app';
  readonly qelm_home_metro_t11_app = 'qelm_home_metro_t11_app';
  readonly qelm_home_cosmo_t12_app = 'qelm_home_cosmo_t12_app';
  readonly qelm_home_diamond_t13_app = 'qelm_home_diamond_t13_app';
  /**
   * The numbers go from t13 to t15, so a template's number is not its position in this list: t15
   * is the fourteenth name. Each name also carries a word, so the number alone does not give the
   * string.
   */
  readonly qelm_home_elegant_t15_app = 'qelm_home_elegant_t15_app';
  readonly qelm_home_fusion_t16_app = 'qelm_home_fusion_t16_app';
  readonly qelm_home_tribe_t17_app = 'qelm_home_tribe_t17_app';
  readonly qelm_home_glamour_t18_app = 'qelm_home_glamour_t18_app';
  readonly qelm_home_premier_t19_app = 'qelm_home_premier_t19_app';
  readonly qelm_home_nitro_t20_app = 'qelm_home_nitro_t20_app';
  readonly qelm_changeTemplate_home_yes = 'qelm_changeTemplate_home_yes';
  readonly qelm_changeTemplate_home_no = 'qelm_changeTemplate_home_no';
  /**
   * This name and the next two end in an underscore. The send method appends nothing, so passing
   * the property as it is logs the name with the underscore at its end.
   */
  readonly qelm_instinct_ = 'qelm_instinct_';
  readonly qelm_simple_ = 'qelm_simple_';
  readonly qelm_brisk_ = 'qelm_brisk_';

  // Resume and cover-letter editing, themes, preview and download
  readonly qelm_createresume_preview = 'qelm_createresume_preview';
  readonly qelm_createresume_pic = 'qelm_createresume_pic';
  readonly qelm_preview_clg_download = 'qelm_preview_clg_download';
  readonly qelm_preview_download = 'qelm_preview_download';
  /**
   * `cl` and `clg` differ by one letter but mark separate events: this name stands beside
   * `qelm_preview_clg_download`, with the marker in another place.
   */
  readonly qelm_cl_preview_download = 'qelm_cl_preview_download';
  readonly qelm_create_savegen = 'qelm_create_savegen';
  readonly qelm_clg_create_savegen = 'qelm_clg_create_savegen';
  readonly qelm_resume_theme_button = 'qelm_resume_theme_button';
  readonly qelm_resume_theme_updated = 'qelm_resume_theme_updated';
  readonly qelm_createresume_saveinfo = 'qelm_createresume_saveinfo';
  readonly qelm_clg_resume_theme_button = 'qelm_clg_resume_theme_button';
  readonly qelm_clg_resume_theme_updated = 'qelm_clg_resume_theme_updated';
  readonly qelm_clg_createresume_saveinfo = 'qelm_clg_createresume_saveinfo';
  /**
   * The `cl` names leave out `resume`, which the `clg` ones keep: compare
   * `qelm_clg_resume_theme_button`.
   */
  readonly qelm_cl_theme_button = 'qelm_cl_theme_button';
  readonly qelm_cl_theme_updated = 'qelm_cl_theme_updated';
  /**
   * The marker sits in the middle here, not after the prefix as in `qelm_cl_theme_updated`.
   */
  readonly qelm_create_cl_saveinfo = 'qelm_create_cl_saveinfo';

  // Sharing and visibility
  readonly qelm_share_savelink = 'qelm_share_savelink';
  readonly qelm_share_copylink = 'qelm_share_copylink';
  readonly qelm_view_private = 'qelm_view_private';
  readonly qelm_view_public = 'qelm_view_public';
  readonly qelm_share_social = 'qelm_share_social';
  readonly qelm_clg_share_copylink = 'qelm_clg_share_copylink';
  /**
   * The `clg` pair has no `view` part, unlike `qelm_view_private` and `qelm_view_public`.
   */
  readonly qelm_clg_private = 'qelm_clg_private';
  readonly qelm_clg_public = 'qelm_clg_public';

  // Account, password, backups
  readonly qelm_account_update = 'qelm_account_update';
  readonly qelm_changepassword = 'qelm_changepassword';
  readonly qelm_updatepassword = 'qelm_updatepassword';
  readonly qelm_numberupdateaccountscreen = 'qelm_numberupdateaccountscreen';
  /**
   * In this group `success` is joined on without an underscore, while the sign-in names use
   * `_success`.
   */
  readonly qelm_numberupdateaccountscreensuccess = 'qelm_numberupdateaccountscreensuccess';
  readonly qelm_deleteaccount = 'qelm_deleteaccount';
  readonly qelm_deleteaccountsuccess = 'qelm_deleteaccountsuccess';
  readonly qelm_backupresume = 'qelm_backupresume';
  readonly qelm_backupresumesuccess = 'qelm_backupresumesuccess';
  readonly qelm_backupresumealert = 'qelm_backupresumealert';
  readonly qelm_backupresumediscard = 'qelm_backupresumediscard';

  // Interface language
  readonly qelm_english_selected = 'qelm_english_selected';
  readonly qelm_hindi_selected = 'qelm_hindi_selected';
  readonly qelm_filipino_selected = 'qelm_filipino_selected';
  readonly qelm_bahasa_selected = 'qelm_bahasa_selected';
  readonly qelm_malay_selected = 'qelm_malay_selected';
  /**
   * This value says `russia`, a country, where `hindi` or `filipino` name a language, so the
   * string cannot be derived from a language's name.
   */
  readonly qelm_russia_selected = 'qelm_russia_selected';

  // Get started and sample resumes
  readonly qemr_getstarted_screen = 'qemr_getstarted_screen';
  readonly qelm_getstarted_templates = 'qelm_getstarted_templates';
  readonly qelm_getstarted_homescreen = 'qelm_getstarted_homescreen';
  readonly qelm_getstarted_editor = 'qelm_getstarted_editor';
  readonly qelm_getstarted_sample_seeall = 'qelm_getstarted_sample_seeall';
  readonly qelm_getstarted_domaintemplate = 'qelm_getstarted_domaintemplate';
  /**
   * The spelling `studnet` is part of the logged value. Changing it would split the event's counts
   * between two names.
   */
  readonly qelm_getstarted_studnettemplate = 'qelm_getstarted_studnettemplate';
  readonly qelm_getstarted_allsampletemplate = 'qelm_getstarted_allsampletemplate';
  readonly qelm_sample_applychanges = 'qelm_sample_applychanges';

  // Job-description match and career services
  readonly qelm_proceed_compareJobDescription = 'qelm_proceed_compareJobDescription';
  readonly qelm_match_compareJobDescription = 'qelm_match_compareJobDescription';
  readonly qelm_resumeProofReading_interested = 'qelm_resumeProofReading_interested';
  /**
   * Both the `qemr_` prefix and the spelling `wiritng` belong to the value; the name above it uses
   * `qelm_`.
   */
  readonly qemr_resumewiritng_interested = 'qemr_resumewiritng_interested';
  /**
   * This and the next two names start with `qem_`, a prefix found nowhere else in the class.
   */
  readonly qem_matchScore_preview = 'qem_matchScore_preview';
  readonly qem_match_add_experience = 'qem_match_add_experience';
  readonly qem_match_add_skills = 'qem_match_add_skills';

  // Video resume
  readonly qelm_vrb_createVideo = 'qelm_vrb_createVideo';
  /**
   * The last part is in camel case throughout this group wherever it has more than one word.
   */
  readonly qelm_vrb_saveVideo = 'qelm_vrb_saveVideo';
  readonly qelm_vrb_uploadedSuccessful = 'qelm_vrb_uploadedSuccessful';
  readonly qelm_vrb_retakeVideo = 'qelm_vrb_retakeVideo';
  readonly qelm_vrb_download = 'qelm_vrb_download';
  readonly qelm_vrb_share = 'qelm_vrb_share';
  readonly qelm_vrb_copyLink = 'qelm_vrb_copyLink';

  // AI writing aids
  readonly qelm_ai_generate_sentence_edu = 'qelm_ai_generate_sentence_edu';
  readonly qelm_ai_generate_sentence_exp = 'qelm_ai_generate_sentence_exp';
  readonly qelm_ai_generate_sentence_aboutme = 'qelm_ai_generate_sentence_aboutme';
  readonly qelm_ai_generate_sentence_edusuccess = 'qelm_ai_generate_sentence_edusuccess';
  readonly qelm_ai_generate_sentence_expsuccess = 'qelm_ai_generate_sentence_expsuccess';
  /**
   * The success name shortens `aboutme` to `about`, while `edu` and `exp` stay whole. Adding
   * `success` to the request's name works for those two but not for this one.
   */
  readonly qelm_ai_generate_sentence_aboutsuccess = 'qelm_ai_generate_sentence_aboutsuccess';
  readonly qelm_ai_writer_sentences_edu = 'qelm_ai_writer_sentences_edu';
  readonly qelm_ai_writer_sentences_exp = 'qelm_ai_writer_sentences_exp';
  readonly qelm_ai_writer_sentences_aboutme = 'qelm_ai_writer_sentences_aboutme';
  readonly qelm_ai_text_sentences_edu = 'qelm_ai_text_sentences_edu';
  readonly qelm_ai_text_sentences_exp = 'qelm_ai_text_sentences_exp';
  readonly qelm_ai_text_sentences_aboutme = 'qelm_ai_text_sentences_aboutme';
  /**
   * The section is joined straight to `writer` here, unlike the `qelm_ai_writer_sentences_edu`
   * form above.
   */
  readonly qelm_airesume_writeredu = 'qelm_airesume_writeredu';
  readonly qelm_airesume_writerexp = 'qelm_airesume_writerexp';
  readonly qelm_aicoverletter_writer = 'qelm_aicoverletter_writer';
  readonly qelm_ai_generate_sentence_cl = 'qelm_ai_generate_sentence_cl';
  /**
   * Here `success` does follow an underscore, unlike in the three section names above.
   */
  readonly qelm_ai_generate_sentence_cl_success = 'qelm_ai_generate_sentence_cl_success';
  readonly qelm_ai_cl_sentences = 'qelm_ai_cl_sentences';

  // AI resume review
  readonly qelm_ai_review_add_skills = 'qelm_ai_review_add_skills';
  readonly qelm_air_calculatescore = 'qelm_air_calculatescore';
  readonly qelm_air_refresh = 'qelm_air_refresh';
  readonly qelm_air_missingskills = 'qelm_air_missingskills';
  readonly qelm_air_preview = 'qelm_air_preview';
  readonly qelm_air_expandsection = 'qelm_air_expandsection';
  readonly qelm_air_collapsesection = 'qelm_air_collapsesection';

  // Jobs half: menu, dashboard and jobs
  readonly qelm_am_menu_applicantprofile = 'qelm_am_menu_applicantprofile';
  /**
   * All names of the jobs half start with `qelm_am_`, and the part after it, such as `jobs`,
   * `activity` or `sj`, usually tells the groups apart.
   */
  readonly qelm_am_menu_jobsmain = 'qelm_am_menu_jobsmain';
  readonly qelm_am_home_jobsmain = 'qelm_am_home_jobsmain';
  readonly qelm_am_ap_editprofile = 'qelm_am_ap_editprofile';
  readonly qelm_am_ap_saveprofile = 'qelm_am_ap_saveprofile';
  readonly qelm_am_ap_confirmchanges = 'qelm_am_ap_confirmchanges';
  readonly qelm_am_ap_cancelchanges = 'qelm_am_ap_cancelchanges';
  readonly qelm_am_jd_jobs = 'qelm_am_jd_jobs';
  readonly qelm_am_jd_activity = 'qelm_am_jd_activity';
  readonly qelm_am_jd_savedjobs = 'qelm_am_jd_savedjobs';
  readonly qelm_am_jd_conversations = 'qelm_am_jd_conversations';
  readonly qelm_am_jd_editprofile = 'qelm_am_jd_editprofile';
  readonly qelm_am_db_viewall = 'qelm_am_db_viewall';
  /**
   * This one ends in `_jobs`; the card taps of the activity and saved-jobs groups have no such
   * ending.
   */
  readonly qelm_am_jobs_jobcardtap_jobs = 'qelm_am_jobs_jobcardtap_jobs';
  readonly qelm_am_jobs_listview = 'qelm_am_jobs_listview';
  readonly qelm_am_jobs_cardview = 'qelm_am_jobs_cardview';
  readonly qelm_am_jobs_apply = 'qelm_am_jobs_apply';
  readonly qelm_am_jobs_apply_success = 'qelm_am_jobs_apply_success';
  readonly qelm_am_jobs_pass = 'qelm_am_jobs_pass';
  readonly qelm_am_jobs_save = 'qelm_am_jobs_save';
  readonly qelm_am_jobs_submitquestions = 'qelm_am_jobs_submitquestions';

  // Jobs half: activity
  readonly qelm_am_activity_jobcardtap = 'qelm_am_activity_jobcardtap';
  readonly qelm_am_activity_appliedtab = 'qelm_am_activity_appliedtab';
  readonly qelm_am_activity_interviewstab = 'qelm_am_activity_interviewstab';
  readonly qelm_am_activity_hiredtab = 'qelm_am_activity_hiredtab';
  readonly qelm_am_activity_rejectedtab = 'qelm_am_activity_rejectedtab';
  readonly qelm_am_activity_chat = 'qelm_am_activity_chat';
  readonly qelm_am_activity_requestinterview = 'qelm_am_activity_requestinterview';
  readonly qelm_am_activity_appliedfilter = 'qelm_am_activity_appliedfilter';
  readonly qelm_am_activity_interviewfilter = 'qelm_am_activity_interviewfilter';
  readonly qelm_am_activity_requestreschedule = 'qelm_am_activity_requestreschedule';
  /**
   * The accept and reject names separate the verb with an underscore, while `requestinterview` and
   * `requestreschedule` are single words.
   */
  readonly qelm_am_activity_accept_interview = 'qelm_am_activity_accept_interview';
  readonly qelm_am_activity_reject_interview = 'qelm_am_activity_reject_interview';
  readonly qelm_am_activity_hiredfilter = 'qelm_am_activity_hiredfilter';
  readonly qelm_am_activity_download_offer = 'qelm_am_activity_download_offer';
  readonly qelm_am_activity_accept_offer = 'qelm_am_activity_accept_offer';
  readonly qelm_am_activity_upload_offer = 'qelm_am_activity_upload_offer';
  readonly qelm_am_activity_signedoffer = 'qelm_am_activity_signedoffer';
  readonly qelm_am_activity_reject_offer = 'qelm_am_activity_reject_offer';
  readonly qelm_am_activity_rejectedfilter = 'qelm_am_activity_rejectedfilter';

  // Jobs half: saved jobs and conversations
  readonly qelm_am_sj_jobcardtap = 'qelm_am_sj_jobcardtap';
  /**
   * Runs parallel to `qelm_am_jobs_apply`: the same action has its own name in each group, so a
   * caller shared by both has to choose by where it was started.
   */
  readonly qelm_am_sj_apply = 'qelm_am_sj_apply';
  readonly qelm_am_sj_apply_success = 'qelm_am_sj_apply_success';
  readonly qelm_am_sj_pass = 'qelm_am_sj_pass';
  readonly qelm_am_sj_submitquestions = 'qelm_am_sj_submitquestions';
  readonly qelm_am_sj_filter = 'qelm_am_sj_filter';
  readonly qelm_am_conversationtap = 'qelm_am_conversationtap';
  readonly qelm_am_conversation_sendmsg = 'qelm_am_conversation_sendmsg';

  /**
   * Undefined until `connect` has returned once. After that the holder keeps this client for good,
   * even if its events fail.
   */
  private client: Analytics | undefined;

  /** `connect` gives the analytics client; it is called on the first event only. */
  constructor(private readonly connect: () => Analytics) {}

  /**
   * Logs one event without parameters. Callers neither wait nor look at failures, so the returned
   * promise is already marked handled: a failing client leaves no unhandled rejection behind.
   */
  sendAnalyticsEvent(name: string): Promise<void> {
    // Assigned on both paths below, so the method always has a promise to return and does not
    // throw at its caller.
    let sent: Promise<void>;
    // Covers `connect` and a `logEvent` that throws before returning a promise. Callers that
    // ignore the result have no try of their own, so an exception here would break the screen
    // action that logged the event.
    try {
      // If `connect` throws, nothing is assigned and the next event tries again. Once it has
      // succeeded, later events reuse the client.
      this.client ??= this.connect();
      sent = this.client.logEvent(name);
    } catch (error) {
      // Turns the exception into a rejection, so both kinds of failure reach a waiting caller in
      // the same way.
      sent = Promise.reject(error);
    }
    // The handler only marks `sent` as handled. `catch` makes a second promise, which is dropped
    // here; returning that one would hide the failure from a caller who awaits.
    sent.catch(() => undefined);
    return sent;
  }
}

/** The process-wide holder; its analytics client is the platform's, taken on the first event. */
let ownClient: Analytics | undefined;

/**
 * The inner function runs at the first event, not at import, so `ownClient` and
 * `platform.analytics` are read as they stand then. A client given by a test wins over the
 * platform's.
 */
export const analytics = processWide(() => new AnalyticsConstantFile(() => ownClient ?? platform.analytics));

/** A fresh holder for tests, over `client` or the platform's. */
export function resetAnalytics(client?: Analytics): void {
  // Calling without an argument clears a client set earlier and goes back to the platform's.
  ownClient = client;
  // Setting `ownClient` alone would not reach a holder that has already connected. The fresh one
  // connects anew and starts with `phoneEntryFlag` false.
  renewProcessWide(analytics);
}
