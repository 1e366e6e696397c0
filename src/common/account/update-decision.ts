// The app-update check as pure steps: which published package is the candidate, what to do
// with it, and whether a package may be installed at all.
import type { UpdateInfo, VersionReply } from '@/api/account'
import { isNewerVersion } from './version'

export type CheckOutcome =
  /** a version query failed or was refused: the check ends */
  | { kind: 'failed' }
  /** nothing to offer: "已是最新版本~" */
  | { kind: 'latest' }
  | { kind: 'decide'; candidate: UpdateInfo }

const hasId = (r: UpdateInfo) => r.id !== undefined && r.id !== null && r.id !== ''

/**
 * The candidate from the two answers: the hot-update record, replaced by the full-package
 * record when that one is newer. No full-package record means nothing to offer, even with a
 * hot-update record.
 */
export function chooseCandidate(hot: VersionReply, full: VersionReply): CheckOutcome {
  if (!hot.ok || !full.ok) return { kind: 'failed' }
  const fullRecord = full.data
  if (!fullRecord) return { kind: 'latest' }
  let candidate = hot.data
  if (!hasId(fullRecord)) {
    if (!candidate) return { kind: 'latest' }
    if (isNewerVersion(fullRecord.versionCode, candidate.versionCode)) candidate = fullRecord
  } else if (!candidate || isNewerVersion(fullRecord.versionCode, candidate.versionCode)) {
    candidate = fullRecord
  }
  return { kind: 'decide', candidate }
}

export type UpdateDecision =
  /** open the dialog with the release notes; confirm downloads `url` */
  | { kind: 'full'; notes: string; url: string }
  /** download and install the hot-update package at `url` */
  | { kind: 'hot'; url: string }
  /** nothing newer; `quiet` when the check started by itself */
  | { kind: 'latest'; quiet: boolean }

/** What to do with the candidate for the installed version code; only a strictly newer one is an update. */
export function decideUpdate(candidate: UpdateInfo, installedCode: unknown, auto: boolean): UpdateDecision {
  if (!isNewerVersion(candidate.versionCode, installedCode)) return { kind: 'latest', quiet: auto }
  const url = String(candidate.upUrl ?? '')
  if (Number(candidate.upType) === 1) return { kind: 'full', notes: String(candidate.upNotes ?? ''), url }
  return { kind: 'hot', url }
}

/**
 * True when a package may be downloaded from `url`: an https address on one of `hosts`, with no
 * user name or password in it. What kind of package it is comes from the version record, and
 * whether the file is one from what was downloaded (`downloadProblem`), not from how the address
 * ends: ".wgt", ".wgtu" and addresses with a query or a fragment are all fine.
 */
export function isAllowedPackageUrl(url: string, hosts: string[]): boolean {
  const m = /^https:\/\/([a-z\d.-]+)(:\d{1,5})?([/?#]\S*)?$/i.exec(String(url ?? ''))
  if (!m) return false
  return hosts.includes(m[1].toLowerCase())
}

export interface DownloadedFile {
  statusCode: number
  size: number | null
  zip: boolean | null
}

export type DownloadProblem = 'status' | 'empty' | 'not-zip' | null

/**
 * Why a finished download must not be installed, or null. Both kinds of package are zip
 * archives; a file that is empty, or not known to start like one, is refused.
 */
export function downloadProblem(file: DownloadedFile): DownloadProblem {
  if (file.statusCode !== 200) return 'status'
  if (file.size === null || !(file.size > 0)) return 'empty'
  if (file.zip !== true) return 'not-zip'
  return null
}
