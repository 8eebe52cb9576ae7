import { Pipe, PipeTransform } from '@angular/core';
import { EntityType } from '@core/app/site-context/entity-type';
import { PhaseTypes } from '@core/app/hierarchy/phase-types';
import type { FeederPhase, HierarchyNode, ServiceLocationMapping } from '@core/interfaces/hierarchy-node';

/** A phase record's name as a list key compares: without whitespace, in lower case ("Three Phase" is "threephase"). */
const phaseKey = (name: unknown): string => String(name ?? '').replace(/\s+/g, '').toLowerCase();

/**
 * Turns a feeder's four phase lists into the phase nodes of the map's tree: one node per
 * non-empty list, in the order A, B, C, three-phase, each carrying its entries, which learn
 * where they hang (feeder, utility, substation and phase record).
 */
@Pipe({ name: 'feederDataTranslator', standalone: false })
export class FeederDataTranslatorPipe implements PipeTransform {
  transform(feeder: HierarchyNode, utility?: HierarchyNode | null, substation?: HierarchyNode | null): HierarchyNode {
    const phases: HierarchyNode[] = [];
    for (const list of PhaseTypes) {
      const entries = feeder[list];
      if (!Array.isArray(entries) || entries.length === 0) continue;
      const record: FeederPhase | undefined = (feeder.feederPhases ?? []).find((phase) => phaseKey(phase?.name) === list.toLowerCase());
      for (const entry of entries) this.annotate(entry, feeder, utility, substation, record);
      phases.push({
        ...(record
          ? {
              id: record.id,
              substationId: record.substationId,
              substationTimezone: record.substationTimezone,
              transformerId: record.transformerId,
              transformerName: record.transformerName,
              utilityId: record.utilityId,
            }
          : {}),
        name: list.toUpperCase(),
        feederName: feeder.name,
        entityType: EntityType.phase,
        expanded: false,
        filtered: false,
        serviceLocation: entries,
      } as HierarchyNode);
    }
    feeder.phases = phases;
    return feeder;
  }

  private annotate(
    entry: ServiceLocationMapping,
    feeder: HierarchyNode,
    utility: HierarchyNode | null | undefined,
    substation: HierarchyNode | null | undefined,
    record: FeederPhase | undefined,
  ): void {
    if (!entry?.serviceLocation) return;
    Object.assign(entry.serviceLocation, {
      utilityMappingID: entry.id,
      feederName: feeder.name,
      isServiceLocation: true,
      utilityName: utility?.name ?? '',
      substationName: substation?.name ?? '',
      phaseID: record?.id ?? null,
    });
  }
}
