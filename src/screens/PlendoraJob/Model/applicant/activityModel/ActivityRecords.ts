// The activity records live in `activityModels/`; the job details' imports reach them here.
export {
  ActivityHiredDTO,
  InterviewDetails,
  OfferDetails,
} from '../activityModels/HiredTabModel';
export { ActivityInterviewDTO } from '../activityModels/InterviewTabModel';
export { OfferRequestModel } from '../activityModels/OfferRequestModel';
