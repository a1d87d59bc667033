/*
 * Draws the picker's countries in one of two forms. Without a query they are grouped into titled
 * sections, and the letter column jumps to a section by its title; with a query, a flat list of
 * name matches takes its place. A jump relies on the section order, the computed offsets and the
 * drawn heights of headers and rows agreeing with each other. A jump the list cannot make yet is
 * retried on a timer, with its target and retry count kept in refs.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, SectionList, StyleSheet, View, type SectionListData, type SectionListRenderItem } from 'react-native';
import { countries as allCountries, popularCountries, type Country } from '../../../foundation/countries';
import Text from '../../../foundation/kit/Text';
import { scaled } from '../../../theme/Scale';
import AlphabetScrubber from './AlphabetScrubber';
import CountryRow, { COUNTRY_ROW_HEIGHT } from './CountryRow';
import { countryRowTestId, selectCountryScreenTestIds } from './SelectCountrySheet.ids';

export interface CountrySection {
  title: string;
  data: Country[];
}

export const SCROLL_RETRY_MS = 50;
export const SECTION_HEADER_HEIGHT = scaled(36);

interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}

/**
 * Where each entry of the flattened section list lies (per section: its header, its rows, its empty footer), so
 * that the list can scroll to a section that is not drawn yet.
 */
export function sectionLayouts(sections: readonly CountrySection[]): ItemLayout[] {
  const layouts: ItemLayout[] = [];
  let offset = 0;
  const add = (length: number) => {
    // The index is the array length before the push, and the offset is the sum of all earlier
    // lengths. A first section with two rows takes indexes 0 to 3, so the next header has index 4
    // and starts one header and two rows down.
    layouts.push({ length, offset, index: layouts.length });
    offset += length;
  };
  for (const section of sections) {
    add(SECTION_HEADER_HEIGHT);
    for (let row = 0; row < section.data.length; row += 1) add(COUNTRY_ROW_HEIGHT);
    // The footer has no height but still takes an index in the section list's numbering; without
    // this entry every later section would be looked up one place off.
    add(0);
  }
  return layouts;
}

/** "#" with the popular countries, then one section per first character of the other names, alphabetically. */
export function countrySections(countries: readonly Country[] = allCountries, popular: readonly string[] = popularCountries): CountrySection[] {
  const byCode = new Map(countries.map((country) => [country.iso2Code, country]));
  // Keeps the order of the popular codes; a code missing from the table adds nothing.
  const first: CountrySection = { title: '#', data: popular.flatMap((code) => byCode.get(code) ?? []) };
  const sections: CountrySection[] = [first];
  const byTitle = new Map<string, CountrySection>();
  // Sorts a copy, because sort works in place and would reorder the caller's table.
  const sorted = [...countries].sort((a, b) => a.name.localeCompare(b.name));
  for (const country of sorted) {
    if (popular.includes(country.iso2Code)) continue;
    const title = country.name.charAt(0);
    let section = byTitle.get(title);
    // Looked up by title rather than compared with the previous section, since locale order may
    // place an accented initial among plain ones, and a title must not get two sections.
    if (!section) {
      section = { title, data: [] };
      byTitle.set(title, section);
      sections.push(section);
    }
    section.data.push(country);
  }
  return sections;
}

/** Every country whose name holds the query, in table order; letter case does not count, spaces do. */
export function filterCountries(query: string, countries: readonly Country[] = allCountries): Country[] {
  const needle = query.toLowerCase();
  return countries.filter((country) => country.name.toLowerCase().includes(needle));
}

export interface CountryListProps {
  country: Country;
  searchQuery: string;
  onCountrySelect: (country: Country) => void;
}

const keyOf = (country: Country) => country.iso2Code;

/** The picker's list: sections with the letter scrubber, or the plain list of matches while a query is typed. */
export default function CountryList({ country, searchQuery, onCountrySelect }: CountryListProps) {
  const sections = useMemo(() => countrySections(), []);
  const layouts = useMemo(() => sectionLayouts(sections), [sections]);
  // An index past the table gets a zero-sized entry instead of undefined, which the list could not
  // read.
  const getItemLayout = useCallback((_data: unknown, index: number) => layouts[index] ?? { length: 0, offset: 0, index }, [layouts]);
  const list = useRef<SectionList<Country, CountrySection>>(null);
  const aimedAt = useRef(0);
  const failures = useRef(0);
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(retry.current), []);

  const scrollToSection = useCallback((sectionIndex: number) => {
    // The list is absent while a query shows the flat list, so a late retry then does nothing.
    list.current?.scrollToLocation({ sectionIndex, itemIndex: 0, animated: true, viewOffset: 0, viewPosition: 0 });
  }, []);

  const scrollToChar = useCallback(
    (mark: string) => {
      failures.current = 0;
      const index = sections.findIndex((section) => section.title === mark);
      // A letter without a section leaves the list where it is.
      if (index < 0) return;
      aimedAt.current = index;
      scrollToSection(index);
    },
    [sections, scrollToSection],
  );

  // Rows not laid out yet: try again a moment later, each further time one section earlier (never before the first).
  const onScrollToIndexFailed = useCallback(() => {
    clearTimeout(retry.current);
    retry.current = setTimeout(() => {
      // The count is raised after use, so the first retry repeats the same target: aiming at
      // section 5 tries 5, then 4, then 3, until a new scrub resets the count.
      scrollToSection(Math.max(0, aimedAt.current - failures.current));
      failures.current += 1;
    }, SCROLL_RETRY_MS);
  }, [scrollToSection]);

  const renderRow = useCallback(
    ({ item }: { item: Country }) => (
      <CountryRow country={item} isSelected={item.iso2Code === country.iso2Code} onPress={onCountrySelect} testID={countryRowTestId(item.callingCode ?? '')} />
    ),
    [country.iso2Code, onCountrySelect],
  );

  const renderHeader = useCallback(
    ({ section }: { section: SectionListData<Country, CountrySection> }) =>
      section.title ? (
        <View style={styles.header}>
          <Text weight="bold">{section.title}</Text>
        </View>
      ) : (
        <View style={styles.gap} />
      ),
    [],
  );

  // Tested without trimming, so a single space already counts as a query and keeps the names that
  // contain one.
  if (searchQuery !== '') {
    return (
      <FlatList
        data={filterCountries(searchQuery)}
        keyExtractor={keyOf}
        renderItem={renderRow}
        keyboardShouldPersistTaps="handled"
        getItemLayout={(_data, index) => ({ length: COUNTRY_ROW_HEIGHT, offset: COUNTRY_ROW_HEIGHT * index, index })}
        testID={selectCountryScreenTestIds.selectCountryScreenMainList}
      />
    );
  }

  return (
    <View style={styles.fill}>
      <SectionList
        ref={list}
        sections={sections}
        keyExtractor={keyOf}
        renderItem={renderRow as SectionListRenderItem<Country, CountrySection>}
        renderSectionHeader={renderHeader}
        stickySectionHeadersEnabled={false}
        getItemLayout={getItemLayout}
        keyboardShouldPersistTaps="handled"
        onScrollToIndexFailed={onScrollToIndexFailed}
        ListFooterComponent={<View style={styles.footer} />}
        testID={selectCountryScreenTestIds.selectCountryScreenMainList}
      />
      <View style={styles.scrubberLayer} pointerEvents="box-none">
        <AlphabetScrubber onScrub={scrollToChar} />
      </View>
    </View>
  );
}

/**
 * The header and the gap share the height used by the layout table; changing it in one place only
 * would make jumps land off target. The blank footer lets the last short sections scroll closer to
 * the top.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { height: SECTION_HEADER_HEIGHT, justifyContent: 'flex-end', paddingBottom: scaled(4) },
  gap: { height: SECTION_HEADER_HEIGHT },
  footer: { height: 300 },
  scrubberLayer: { position: 'absolute', top: 0, bottom: 0, end: 0, justifyContent: 'center' },
});
