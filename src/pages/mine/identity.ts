import type { ImagePath } from '../../images';
import type { JsonValue } from '../../api/types';

/** One certified identity of the signed-in company, as the badges need it. */
export interface IdentityRecord {
  identityType: number;
  auditStatus: number;
}

/** The badge picture: the identity type picks the pair, an audit status of 10 the first. */
export function identityBadge({ identityType, auditStatus }: IdentityRecord): ImagePath {
  const approved = auditStatus === 10;
  if (identityType === 1) return approved ? 'images/mine/c.png' : 'images/mine/wc.png';
  return approved ? 'images/mine/g.png' : 'images/mine/wg.png';
}

/** What a screen reader says of a badge: the building is the company's, the person one's own. */
export function identityBadgeLabel({ identityType, auditStatus }: IdentityRecord): string {
  const kind = identityType === 1 ? '企业' : '个人';
  return auditStatus === 10 ? `${kind}已认证` : `${kind}未认证`;
}

function isInteger(value: JsonValue | undefined): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** The identity list of a reply, or null when any element does not fit. */
export function readIdentities(data: JsonValue | null): IdentityRecord[] | null {
  if (!Array.isArray(data)) return null;
  const identities: IdentityRecord[] = [];
  for (const element of data) {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) return null;
    const { identityType, auditStatus } = element;
    if (!isInteger(identityType) || !isInteger(auditStatus)) return null;
    identities.push({ identityType, auditStatus });
  }
  return identities;
}
