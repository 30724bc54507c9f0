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

type ContactSettings = Record<ContactName, string>;

/** The link of one contact setting (the build's own settings unless given). */
export function contactLink(name: ContactName, settings: ContactSettings = Contact): ContactLink {
  const value = settings[name];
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
