/*
 * Lets the user pick a rating from one to five stars and reports each pick to the parent. The
 * choice lives in local state, where 0 means that nothing is chosen yet; a press stores the number
 * for the next drawing and passes the same number on. The tint and the star picture are looked up
 * by the whole rating, not by place, so the chosen stars all look alike.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { i18n } from '../../foundation/i18n';
import { STAR_PATH, StarPictures, type StarPicture } from '../../theme/starPictures';
import { appRatingOverlayTestIds } from './AppRatingOverlay.ids';
import { selectedStarOf, starTintOf } from './appReview';

export interface StarRatingPickerProps {
  /** Called with the rating chosen, 1 to 5. */
  onStarSelected: (rating: number) => void;
}

/**
 * Places count from 1, so one can be compared with the rating and reported without conversion.
 */
const PLACES = [1, 2, 3, 4, 5] as const;

function Star({ picture }: { picture: StarPicture }) {
  return (
    <Svg width={28} height={28} viewBox="0 0 24 24" aria-hidden>
      <Path d={STAR_PATH} fill={StarPictures[picture]} />
    </Svg>
  );
}

/** Five star buttons in a row; the first ones, as many as the rating, are tinted and show the rating's star. */
function StarRatingPickerView({ onStarSelected }: StarRatingPickerProps) {
  // The parent cannot set or clear this value; a newly mounted picker starts at 0 again.
  const [rating, setRating] = useState(0);
  return (
    <View style={styles.row} role="radiogroup" aria-label={i18n.t('experienceRating:title')}>
      {PLACES.map((place) => {
        // With a rating of 3, places 1 to 3 are chosen and 4 and 5 stay grey; at 0 all five are
        // grey.
        const chosen = place <= rating;
        // Several stars can be tinted, but only the one equal to the rating is announced as
        // checked, as a radio group expects.
        return (
          <Pressable
            key={place}
            onPress={() => {
              setRating(place);
              // Runs at each press, also on the star already chosen, so the parent can receive the
              // same rating twice.
              onStarSelected(place);
            }}
            role="radio"
            aria-checked={place === rating}
            aria-label={i18n.t('experienceRating:starButton', { rating: place })}
            style={[styles.star, chosen ? { backgroundColor: starTintOf(rating) } : styles.unchosen]}
            testID={`${appRatingOverlayTestIds.appRatingStar}.${place}`}
          >
            <Star picture={chosen ? selectedStarOf(rating) : 'grayStar'} />
          </Pressable>
        );
      })}
    </View>
  );
}

export const StarRatingPicker = memo(StarRatingPickerView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8, paddingVertical: 12 },
  star: { width: 56, height: 56, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  unchosen: { borderWidth: 1, borderColor: '#D5D9DE' },
});

export default StarRatingPicker;
