import { Contact } from '@/config';
import {
  mailtoLink,
  phoneDialLink,
  phoneDisplay,
  webSiteHost,
  webSiteLink,
} from '@/lib/contactFormats';

export type ContactName =
  'customerServiceEmail' | 'salesEmail' | 'customerServicePhone' | 'tollFreePhone' | 'webSite';

/** A contact setting as a link: what the page shows and what the link opener gets. */
export interface ContactLink {
  text: string;
  url: string;
}

/** The link of one of the build's contact settings. */
export function contactLink(name: ContactName): ContactLink {
  const value: string = Contact[name];
  switch (name) {
    case 'customerServiceEmail':
    case 'salesEmail':
      return { text: value.trim(), url: mailtoLink(value) };
    case 'customerServicePhone':
    case 'tollFreePhone':
      return { text: phoneDisplay(value), url: phoneDialLink(value) };
    case 'webSite':
      return { text: webSiteHost(value), url: webSiteLink(value) };
  }
}
