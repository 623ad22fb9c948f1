/** The group's grace period: the claim-submission store keeps an empty one that nothing fills. */
export class GroupGracePeriodDto {}
