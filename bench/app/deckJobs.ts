/*
 * Builds job objects from a small fixed table by passing each row through the model's own JSON
 * parser. Fields the table lacks, such as ids, salaries and status, are computed from the row's
 * position, so reordering rows changes them. Logos are drawn on a canvas during the call, which
 * therefore needs a document.
 */
import { ConsJobViewDTO } from '../../src/screens/PlendoraJob/Model/applicant/jobsModel/JobsModel';

// Ten matched jobs as the recruitment back end sends them, each with its company's logo.
const JOBS = [
  [
    'Senior Android Developer',
    'Nimbus Apps',
    'Engineering',
    'Kotlin,Java,Jetpack Compose,Coroutines,Room,Gradle,CI',
  ],
  ['Data Analyst', 'Brightline Retail', 'Analytics', 'SQL, Excel, Power BI, Python'],
  ['Product Designer', 'Fernleaf Studio', 'Design', 'Figma,Prototyping,User research'],
  ['Backend Engineer', 'Quarry Systems', 'Engineering', 'Go,PostgreSQL,Kubernetes,gRPC,Redis'],
  ['Marketing Executive', 'Saffron Foods', 'Marketing', ''],
  ['QA Engineer', 'Tidewater Bank', 'Quality', 'Selenium,Appium,Test plans,JIRA'],
  ['HR Generalist', 'Orchid Health', 'Human Resources', 'Recruiting,Payroll,Onboarding'],
  ['iOS Developer', 'Monsoon Mobile', 'Engineering', 'Swift,SwiftUI,Combine,XCTest,Core Data,Fastlane'],
  ['Sales Manager', 'Granite Logistics', 'Sales', 'Negotiation,CRM,Key accounts'],
  ['DevOps Engineer', 'Kestrel Cloud', 'Operations', 'Terraform,AWS,Docker,Linux,Prometheus'],
] as const;

const COLOURS = ['#1565c0', '#2e7d32', '#6a1b9a', '#ef6c00', '#c62828'];

/** A company's logo: its initial on a coloured square, as PNG bytes in Base64. */
function logo(name: string, index: number): string {
  const canvas = document.createElement('canvas');
  // Size first: setting a canvas's width or height clears it and resets its context's state.
  canvas.width = 120;
  canvas.height = 120;
  const context = canvas.getContext('2d');
  if (!context) return '';
  // The index wraps around the five colours, so job 7 gets the third, #6a1b9a.
  context.fillStyle = COLOURS[index % COLOURS.length] ?? '#333333';
  context.fillRect(0, 0, 120, 120);
  context.fillStyle = '#ffffff';
  context.font = 'bold 64px sans-serif';
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.fillText(name.charAt(0), 60, 64);
  // Base64 contains no comma, so the piece after the data URL's comma is the whole image.
  return canvas.toDataURL('image/png').split(',')[1] ?? '';
}

/**
 * Row 5, for example, gets id 105, 2 to 4 years, salary 8 to 13, Bengaluru and status 1. Minimum
 * experience peaks at 4, where the maximum starts, so the range never inverts.
 */
export function deckJobs(): ConsJobViewDTO[] {
  return JOBS.map(([jobTitle, companyName, jobFunctionName, skills], index) =>
    ConsJobViewDTO.fromJson({
      jobPostId: 100 + index,
      jobTitle,
      companyName,
      jobFunctionName,
      companyPic: logo(companyName, index),
      experienceMin: 1 + (index % 4),
      experienceMax: 4 + (index % 5),
      salaryMin: 3 + index,
      salaryMax: 8 + index,
      location: ['Bengaluru', 'Pune', 'Hyderabad', 'Chennai', 'Mumbai'][index % 5],
      jobType: index % 3 === 0 ? 'Contract' : 'Full time',
      recommended: index % 2 === 0,
      skills,
      status: index % 4 === 1 ? 1 : 0,
      description:
        'You will work with a small team on a product used by millions, owning features from the first sketch to release, reviewing code and mentoring the people who join after you.',
    }),
  );
}
