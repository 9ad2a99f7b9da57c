// The address form's server state: the provinces and the cities of one province.
import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { getListKota, getListProvinsi } from '@/api/enums';
import { queryKeys } from '@/api/queryKeys';
import { answer, readList } from '@/api/read';
import { EnumEntrySchema } from '@/api/schemas';
import type { Id } from '@/api/types';

const readRegions = (body: unknown) => readList(EnumEntrySchema, body, 'region');

export function useProvinces() {
  return useQuery({
    queryKey: queryKeys.enums.provinsi,
    queryFn: () => getListProvinsi().then(answer(readRegions)),
  });
}

/** The cities of a province; nothing is asked without one. */
export function useCities(provinsiId: Id | null | undefined) {
  const chosen = provinsiId !== undefined && provinsiId !== null && provinsiId !== '';
  return useQuery({
    queryKey: queryKeys.enums.kota(provinsiId),
    queryFn: () => getListKota(provinsiId).then(answer(readRegions)),
    enabled: chosen,
    // A new province keeps the cities offered until its own arrive.
    placeholderData: keepPreviousData,
  });
}
