export { FORMS_OF_ADDRESS, complaintOf, fetchComplaint, revocable, type Complaint, type ComplaintFiling } from './complaint'
