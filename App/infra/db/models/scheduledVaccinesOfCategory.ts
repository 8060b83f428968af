import type { FindOptionsWhere, Repository } from 'typeorm';
import { PreparedEntityRead } from '../PreparedEntityRead';
import type { ScheduledVaccine } from './ScheduledVaccine';

// The vaccines table reads its category's doses each time it opens: the find
// it would make, written once and then only bound again.
const DOSES_OF_CATEGORY = new PreparedEntityRead<ScheduledVaccine, 'category'>((repository, bound) =>
  repository.createQueryBuilder().setFindOptions({
    where: { category: bound('category') } as FindOptionsWhere<ScheduledVaccine>,
    order: { index: 'ASC' },
    relations: { vaccine: true },
  }),
);

// The scheduled doses of one category by index, each with its vaccine.
export function getScheduledVaccinesOfCategory(
  repository: Repository<ScheduledVaccine>,
  category: string,
): Promise<ScheduledVaccine[]> {
  return DOSES_OF_CATEGORY.getMany(repository, { category });
}
