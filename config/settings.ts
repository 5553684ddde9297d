import { originCheck } from './origin';

// Build-time settings. The defaults are placeholders on the reserved ".example" domain, to be set
// by whoever publishes the app.
const backend = originCheck.ok ? originCheck.origin : '';

export const settings = {
  /** The portrait shown by the greeting and the profile; by default one the backend serves. */
  avatarUrl: process.env.EXPO_PUBLIC_AVATAR_URL || `${backend}/static/portrait.png`,
  webPageUrl: process.env.EXPO_PUBLIC_WEB_PAGE_URL || 'https://pendra.example',
  downloadUrl: process.env.EXPO_PUBLIC_DOWNLOAD_URL || 'https://pendra.example/download',
  sourceRepositoryUrl:
    process.env.EXPO_PUBLIC_SOURCE_URL || 'https://git.pendra.example/pendra/app',
  team: parseTeam(process.env.EXPO_PUBLIC_TEAM) ?? [
    { name: 'Pendra Engineering', url: 'https://pendra.example/team/engineering' },
    { name: 'Pendra Design', url: 'https://pendra.example/team/design' },
  ],
};

export type TeamMember = { name: string; url: string };

/** EXPO_PUBLIC_TEAM: "Name|https://address,Other Name|https://other". */
export function parseTeam(text: string | undefined): TeamMember[] | undefined {
  if (!text?.trim()) return undefined;
  return text
    .split(',')
    .map((entry) => entry.split('|').map((part) => part.trim()))
    .filter(([name, url]) => name && url)
    .map(([name, url]) => ({ name, url }));
}
