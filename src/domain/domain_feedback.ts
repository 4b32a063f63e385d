// What the domain may tell the customer by itself (one repository operation shows a toast). The
// shell fills the port at start; until then, and in tests that set nothing, a toast is only logged.
import { LoggerInterface } from '../shared/logger_interface';

export interface DomainFeedback {
  toast(message: string, seconds: number): void;
}

const loggingFeedback: DomainFeedback = {
  toast(message) {
    new LoggerInterface().d(`Toast: ${message}`);
  },
};

let feedback: DomainFeedback = loggingFeedback;

/** The shell hands its toast; `null` restores the logging one. */
export function setDomainFeedback(next: DomainFeedback | null): void {
  feedback = next ?? loggingFeedback;
}

export function domainToast(message: string, seconds = 3): void {
  feedback.toast(message, seconds);
}
