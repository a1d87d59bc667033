/**
 * Glyph table of the app's icon font "icomoon", in the icon editor's selection format: every glyph is drawn on a
 * 24-unit grid and stored on the 1024-unit em. Names map to private-use code points from U+E900 upward.
 * Artwork: Material Design Icons (Apache-2.0, @mdi/js).
 */
import type { IconFontSelectionRecord } from './IconFontTypes';

/**
 * IconFont.ts builds its lookups from name, code, paths, width and height here, so names and codes
 * must stay unique: with a duplicate, the later entry replaces the earlier. Codes run without a
 * gap from 59648 (U+E900) for "alert-circle" to 59684 for "x", then jump to 59739 for "profile",
 * so a code can't be derived from order or id. One grid unit is 1024 / 24 = 42.67, so 85.33 in a
 * path is 2 units. An entry without width advances by height, 1024; "edit" (805),
 * "membership-badge" (701) and "store" (1088) set their own.
 */
export const IconFontSelection: IconFontSelectionRecord = {
  "IcoMoonType": "selection",
  "icons": [
    {
      "icon": {
        "paths": [
          "M469.33 640H554.67V725.33H469.33V640M469.33 298.67H554.67V554.67H469.33V298.67M512 85.33C276.05 85.33 85.33 277.33 85.33 512A426.67 426.67 0 0 0 512 938.67A426.67 426.67 0 0 0 938.67 512A426.67 426.67 0 0 0 512 85.33M512 853.33A341.33 341.33 0 0 1 170.67 512A341.33 341.33 0 0 1 512 170.67A341.33 341.33 0 0 1 853.33 512A341.33 341.33 0 0 1 512 853.33Z"
        ],
        "attrs": [],
        "isMulticolor": false,
        "isMulticolor2": false,
        "grid": 24,
        "tags": [
          "alert-circle"
        ]
      },
      "attrs": [],
      "properties": {
        "order": 1,
        "id": 0,
        "name": "alert-circle",
        "prevSize": 24,
        "code": 59648
      },
      "setIdx": 0,
      "setId": 0,
      "iconIdx": 0
    },
    {
      "icon": {
        "paths": [
          "M512 85.33L42.67 896H981.33M512 256L833.28 810.67H190.72M469.33 426.67V597.33H554.67V426.67M469.33 682.67V768H554.67V682.67"
        ],
        "attrs": [],
        "isMulticolor": false,
        "isMulticolor2": false,
        "grid": 24,
        "tags": [
          "alert-triangle"
        ]
      },
      "attrs": [],
      "properties": {
        "order": 2,
        "id": 1,
        "name": "alert-triangle",
        "prevSize": 24,
        "code": 59649
      },
      "setIdx": 0,
      "setId": 0,
      "iconIdx": 1
    },
    {
      "icon": {
        "paths": [
          "M469.33 170.67H554.67V682.67L789.33 448L849.92 508.59L512 846.51L174.08 508.59L234.67 448L469.33 682.67V170.67Z"
        ],
        "attrs": [],
        "isMulticolor": false,
        "isMulticolor2": false,
        "grid": 24,
        "tags": [
          "arrow-down"
        ]
      },
      "attrs": [],
      "properties": {
        "order": 3,
        "id": 2,
        "name": "arrow-down",
        "prevSize": 24,
        "code": 59650
      },
      "setIdx": 0,
      "setId": 0,
      "iconIdx": 2
    },
    {
      "icon": {
        "paths": [
          "M469.33 256H554.67V597.33L704 448L764.59 508.59L512 761.17L259.41 508.59L320 448L469.33 597.33V256M512 938.67A426.67 426.67 0 0 1 85.33 512A426.67 426.67 0 0 1 512 85.33A426.67 426.67 0 0 1 938.67 512A426.67 426.67 0 0 1 512 938.67M512 853.33A341.33 341.33 0 0 0 853.33 512A341.33 341.33 0 0 0 512 170.67A341.33 341.33 0 0 0 170.67 512A341.33 341.33 0 0 0 512 853.33Z"
        ],
        "attrs": [],
        "isMulticolor": false,
        "isMulticolor2": false,
        "grid": 24,
        "tags": [
          "arrow-down-circle"
        ]
      },
      "attrs": [],
      "properties": {
        "order": 4,
        "id": 3,
        "name": "arrow-down-circle",
        "prevSize": 24,
        "code": 59651
      },
      "setIdx": 0,
      "setId": 0,
      "iconIdx": 3
    },
    {
      "icon": {
        "paths": [
          "M853.33 469.33V554.67H341.33L576 789.33L515.41 849.92L177.49 512L515.41 174.08L576 234.67L341.33 469.33H853.33Z"
        ],
        "attrs": [],
        "isMulticolor": false,
        "isMulticolor2": false,
        "grid": 24,
        "tags": [
          "arrow-left"
        ]
      },
      "attrs": [],
      "properties": {
        "order": 5,
        "id": 4,
        "name": "arrow-left",
        "prevSize": 24,
        "code": 59652
      },
      "setIdx": 0,
      "setId": 0,
      "iconIdx": 4
    },
    {
      "icon": {
        "paths": [
          "M768 469.33V554.67H426.67L576 704L515.41 764.59L262.83 512L515.41 259.41L576 320L426.67 469.33H768M85.33 512A426.67 426.67 0 0 1 512 85.33A426.67 426.67 0 0 1 938.67 512A426.67 426.67 0 0 1 512 938.67A426.67 426.67 0 0 1 85.33 512M170.67 512A341.33 341.33 0 0 0 512 853.33A341.33 341.33 0 0 0 853.33 512A341.33 341.33 0 0 0 512 170.67A341.33 341.33 0 0 0 170.67 512Z"
        ],
        "attrs": [],
        "isMulticolor": false,
        "isMulticolor2": false,
        "grid": 24,
        "tags": [
          "arrow-left-circle"
        ]
      },
      "attrs": [],
      "properties": {
        "order": 6,
        "id": 5,
        "name": "arrow-left-circle",
        "prevSize": 24,
        "code": 59653
      },
      "setIdx": 0,
      "setId": 0,
      "iconIdx": 5
    },
    {
      "icon": {
        "paths": [
          "M170.67 469.33V554.67H682.67L448 789.33L508.59 849.92L846.51 512L508.59 174.08L448 234.67L682.67 469.33H170.67Z"
        ],
        "attrs": [],
        "isMulticolor": false,
        "isMulticolor2": false,
        "grid": 24,
        "tags": [
          "arrow-right"
        ]
      },
      "attrs": [],
      "properties": {
        "order": 7,
        "id": 6,
        "name": "arrow-right",
        "prevSize": 24,
        "code": 59654
      },
      "setIdx": 0,
      "setId": 0,
      "iconIdx": 6
    },
    {
      "icon": {
        "paths": [
          "M256 554.67V469.33H597.33L448 320L508.59 259.41L761.17 512L508.59 764.59L448 704L597.33 554.67H256M938.67 512A426.67 426.67 0 0 1 512 938.67A426.67 426.67 0 0 1 85.33 512A426.67 426.67 0 0 1 512 85.33A426.67 426.67 0 0 1 938.67 512M853.33 512A341.33 341.33 0 0 0 512 170.67A341.33 341.33 0 0 0 170.67 512A341.33 341.33 0 0 0 512 853.33A341.33 341.33 0 0 0 853.33 512Z"
        ],
        "attrs": [],
        "isMulticolor": false,
        "isMulticolor2": false,
        "grid": 24,
        "tags": [
          "arrow-right-circle"
        ]
      },
      "attrs": [],
      "properties": {
        "order": 8,
        "id": 7,
        "name": "arrow-right-circle",
        "prevSize": 24,
        "code": 59655
      },
      "setIdx": 0,
      "setId": 0,
      "iconIdx": 7
    },
    {
      "icon": {
        "paths": [
          "M554.67 853.33H469.33V341.33L234.67 576L174.08 515.41L512 177.49L849.92 515.41L789.33 576L554.67 341.33V853.33Z"
        ],
        "attrs": [],
        "isMulticolor": false,
        "isMulticolor2": false,
        "grid": 24,
        "tags": [
          "arrow-up"
        ]
      },
      "attrs": [],
      "properties": {
        "order": 9,
        "id": 8,
        "name": "arrow-up",
        "prevSize": 24,
        "code": 59656
      },
      "setIdx": 0,
      "setId": 0,
      "iconIdx": 8
    },
    {
      "icon": {
        "paths": [
          "M554.67 768H469.33V426.67L320 576L259.41 515.41L512 262.83L764.59 515.41L704 576L554.67 426.67V768M512 85.33A426.67 426.67 0 0 1 938.67 512A426.67 426.67 0 0 1 512 938.67A426.67 426.67 0 0 1 85.33 512A426.67 426.67 0 0 1 512 85.33M512 170.67A341.33 341.33 0 0 0 170.67 512A341.33 341.33 0 0 0 512 853.33A341.33 341.33 0 0 0 853.33 512A341.33 341.33 0 0 0 512 170.67Z"
        ],
        "attrs": [],
        "isMulticolor": false,
        "isMulticolor2": false,
        "grid": 24,
        "tags": [
          "arrow-up-circle"
        ]
      },
      "attrs": [],
      "properties": {
        "order": 10,
        "id": 9,
        "name": "arrow-up-circle",
        "prevSize": 24,
        "code": 59657
      },
      "setIdx": 0,
      "setId": 0,
      "iconIdx": 9
    },
    {
      "icon": {
        "paths": [
          "M896 298.67L384 810.67L149.33 576L209.49 515.84L384 689.92L835.84 238.51L896 298.67Z"
        ],
        "attrs": [],
        "isMulticolor": false,
        "isMulticolor2": false,
        "grid": 24,
        "tags": [
          "check"
        ]
      },
      "attrs": [],
      "properties": {
        "order": 11,
        "id": 10,
        "name": "check",
        "prevSize": 24,
        "code": 59658
      },
      "setIdx": 0,
      "setId": 0,
      "iconIdx": 10
    },
    {
      "icon": {
        "paths": [
          "M512 85.33C277.33 85.33 85.33 277.33 85.33 512S277.33 938.67 512 938.67 938.67 746.67 938.67 512 746.67 85.33 512 85.33M426.67 725.33L213.33 512L273.49 451.84L426.67 604.59L750.51 280.75L810.67 341.33L426.67 725.33Z"
        ],
        "attrs": [],
        "isMulticolor": false,
        "isMulticolor2": false,
        "grid": 24,
        "tags": [
          "check-circle"
        ]
      },
      "attrs": [],
      "properties": {
        "order": 12,
        "id": 11,
        "name": "check-circle",
        "prevSize": 24,
        "code": 59659
      },
      "setIdx": 0,
      "setId": 0,
      "iconIdx": 11
    },
    {
      "icon": {
        "paths": [
          "M810.67 810.67H213.33V213.33H640V128H213.33C165.97 128 128 165.97 128 213.33V810.67A85.33 85.33 0 0 0 213.33 896H810.67A85.33 85.33 0 0 0 896 810.67V469.33H810.67M337.49 430.08L277.33 490.67L469.33 682.67L896 256L835.84 195.41L469.33 561.92L337.49 430.08Z"
        ],
        "attrs": [],
        "isMulticolor": false,
        "isMulticolor2": false,
        "grid": 24,
        "tags": [
          "check-square"
        ]
      },
      "attrs": [],
      "properties": {
        "order": 13,
        "id": 12,
        "name": "check-square",
        "prevSize": 24,
        "code": 59660
      },
      "setIdx": 0,
      "setId": 0,
      "iconIdx": 12
    },
    {
      "icon": {
        "paths": [
          "M512 853.33A341.33 341.33 0 0 1 170.67 512A341.33 341.33 0 0 1 512 170.67A341.33 341.33 0 0 1 853.33 512A341.33 341.33 0 0 1 512 853.33M512 85.33A426.67 426.67 0 0 0 85.33 512A426.67 426.67 0 0 0 512 938.67A426.67 426.67 0 0 0 938.67 512A426.67 426.67 0 0 0 512 85.33Z"
        ],
        "attrs": [],
        "isMulticolor": false,
        "isMulticolor2": false,
        "grid": 24,
        "tags": [
          "circle"
        ]
      },
      "attrs": [],
      "properties": {
        "order": 14,
        "id": 13,
        "name": "circle",
        "prevSize": 24,
        "code": 59661
      },
      "setIdx": 0,
      "setId": 0,
      "iconIdx": 13
    },
    {
      "icon": {
        "paths": [
          "M853.33 341.33H170.67V256H853.33M853.33 768H170.67V512H853.33M853.33 170.67H170.67C123.31 170.67 85.33 208.64 85.33 256V768A85.33 85.33 0 0 0 170.67 853.33H853.33A85.33 85.33 0 0 0 938.67 768V256C938.67 208.64 900.27 170.67 853.33 170.67Z"
        ],
        "attrs": [],
        "isMulticolor": false,
        "isMulticolor2": false,
        "grid": 24,
        "tags": [
          "credit-card"
        ]
      },
      "attrs": [],
      "properties": {
        "order": 15,
        "id": 14,
        "name": "credit-card",
        "prevSize": 24,
        "code": 59662
      },
      "setIdx": 0,
      "setId": 0,
      "iconIdx": 14
    },
    {
      "icon": {
        "paths": [
          "M631.47 341.33L682.67 392.53L392.53 682.67L341.33 631.47L631.47 341.33M170.67 170.67H853.33C900.69 170.67 938.67 208.64 938.67 256V426.67C891.73 426.67 853.33 465.07 853.33 512C853.33 559.36 891.73 597.33 938.67 597.33V768C938.67 815.36 900.69 853.33 853.33 853.33H170.67C123.73 853.33 85.33 815.36 85.33 768V597.33C132.69 597.33 170.67 559.36 170.67 512C170.67 465.07 132.69 426.67 85.33 426.67V256C85.33 208.64 123.73 170.67 170.67 170.67M170.67 256V364.37C223.57 395.09 256 450.99 256 512C256 573.01 223.57 629.33 170.67 659.63V768H853.33V659.63C800.43 629.33 768 573.01 768 512C768 450.99 800.43 395.09 853.33 364.37V256H170.67M405.33 341.33C440.75 341.33 469.33 369.92 469.33 405.33C469.33 440.75 440.75 469.33 405.33 469.33C369.92 469.33 341.33 440.75 341.33 405.33C341.33 369.92 369.92 341.33 405.33 341.33M618.67 554.67C654.08 554.67 682.67 583.25 682.67 618.67C682.67 654.08 654.08 682.67 618.67 682.67C583.25 682.67 554.67 654.08 554.67 618.67C554.67 583.25 583.25 554.67 618.67 554.67Z"
        ],
        "attrs": [],
        "isMulticolor": false,
        "isMulticolor2": false,
        "grid": 24,
        "tags": [
          "discount-tag"
        ]
      },
      "attrs": [],
      "properties": {
        "order": 16,
        "id": 15,
        "name": "discount-tag",
        "prevSize": 24,
        "code": 59663
      },
      "setIdx": 0,
      "setId": 0,
      "iconIdx": 15
    },
    {
      "icon": {
        "paths": [
          "M298.67 640H384C384 686.08 442.45 725.33 512 725.33C581.55 725.33 640 686.08 640 640C640 593.07 595.63 576 501.76 553.39C411.31 530.77 298.67 502.61 298.67 384C298.67 307.63 361.39 242.77 448 221.01V128H576V221.01C662.61 242.77 725.33 307.63 725.33 384H640C640 337.92 581.55 298.67 512 298.67C442.45 298.67 384 337.92 384 384C384 430.93 428.37 448 522.24 470.61C612.69 493.23 725.33 521.39 725.33 640C725.33 716.37 662.61 781.23 576 802.99V896H448V802.99C361.39 781.23 298.67 716.37 298.67 640Z"
        ],
        "attrs": [],
        "isMulticolor": false,
        "isMulticolor2": false,
        "grid": 24,
        "tags": [
          "dollar-sign"
        ]
      },
      "attrs": [],
      "properties": {
        "order": 17,
        "id": 16,
        "name": "dollar-sign",
        "prevSize": 24,
        "code": 59664
      },
      "setIdx": 0,
      "setId": 0,
      "iconIdx": 16
    },
    {
      "icon": {
        "paths": [
          "M698.03 597.33C701.44 569.17 704 541.01 704 512C704 482.99 701.44 454.83 698.03 426.67H842.24C849.07 453.97 853.33 482.56 853.33 512C853.33 541.44 849.07 570.03 842.24 597.33M622.51 834.56C648.11 787.2 667.73 736 681.39 682.67H807.25C766.29 753.07 701.01 807.68 622.51 834.56M611.84 597.33H412.16C407.89 569.17 405.33 541.01 405.33 512C405.33 482.99 407.89 454.4 412.16 426.67H611.84C615.68 454.4 618.67 482.99 618.67 512C618.67 541.01 615.68 569.17 611.84 597.33M512 851.63C476.59 800.43 448 743.68 430.51 682.67H593.49C576 743.68 547.41 800.43 512 851.63M341.33 341.33H216.75C257.28 270.51 322.99 215.89 401.07 189.44C375.47 236.8 356.27 288 341.33 341.33M216.75 682.67H341.33C356.27 736 375.47 787.2 401.07 834.56C322.99 807.68 257.28 753.07 216.75 682.67M181.76 597.33C174.93 570.03 170.67 541.44 170.67 512C170.67 482.56 174.93 453.97 181.76 426.67H325.97C322.56 454.83 320 482.99 320 512C320 541.01 322.56 569.17 325.97 597.33M512 171.95C547.41 223.15 576 280.32 593.49 341.33H430.51C448 280.32 476.59 223.15 512 171.95M807.25 341.33H681.39C667.73 288 648.11 236.8 622.51 189.44C701.01 216.32 766.29 270.51 807.25 341.33M512 85.33C276.05 85.33 85.33 277.33 85.33 512A426.67 426.67 0 0 0 512 938.67A426.67 426.67 0 0 0 938.67 512A426.67 426.67 0 0 0 512 85.33Z"
        ],
        "attrs": [],
        "isMulticolor": false,
        "isMulticolor2": false,
        "grid": 24,
        "tags": [
          "globe"
        ]
      },
      "attrs": [],
      "properties": {
        "order": 18,
        "id": 17,
        "name": "globe",
        "prevSize": 24,
        "code": 59665
      },
      "setIdx": 0,
      "setId": 0,
      "iconIdx": 17
    },
    {
      "icon": {
        "paths": [
          "M128 469.33H469.33V128H128M213.33 213.33H384V384H213.33M554.67 896H896V554.67H554.67M640 640H810.67V810.67H640M128 896H469.33V554.67H128M213.33 640H384V810.67H213.33M554.67 128V469.33H896V128M810.67 384H640V213.33H810.67Z"
        ],
        "attrs": [],
        "isMulticolor": false,
        "isMulticolor2": false,
        "grid": 24,
        "tags": [
          "grid"
        ]
      },
      "attrs": [],
      "properties": {
        "order": 19,
        "id": 18,
        "name": "grid",
        "prevSize": 24,
        "code": 59666
      },
      "setIdx": 0,
      "setId": 0,
      "iconIdx": 18
    },
    {
      "icon": {
        "paths": [
          "M316.16 366.08L512 561.92L707.84 366.08L768 426.67L512 682.67L256 426.67L316.16 366.08Z"
        ],
        "attrs": [],
        "isMulticolor": false,
        "isMulticolor2": false,
        "grid": 24,
        "tags": [
          "chevron-down"
        ]
      },
      "attrs": [],
      "properties": {
        "order": 20,
        "id": 19,
        "name": "chevron-down",
        "prevSize": 24,
        "code": 59667
      },
      "setIdx": 0,
      "setId": 0,
      "iconIdx": 19
    },
    {
      "icon": {
        "paths": [
          "M657.49 707.41L462.08 512L657.49 316.16L597.33 256L341.33 512L597.33 768L657.49 707.41Z"
        ],
        "attrs": [],
        "isMulticolor": false,
        "isMulticolor2": false,
        "grid": 24,
        "tags": [
          "chevron-left"
        ]
      },
      "attrs": [],
      "properties": {
        "order": 21,
        "id": 20,
        "name": "chevron-left",
        "prevSize": 24,
        "code": 59668
      },
      "setIdx": 0,
      "setId": 0,
      "iconIdx": 20
    },
    {
      "icon": {
        "paths": [
          "M366.51 707.41L561.92 512L366.51 316.16L426.67 256L682.67 512L426.67 768L366.51 707.41Z"
        ],
        "attrs": [],
        "isMulticolor": false,
        "isMulticolor2": false,
        "grid": 24,
        "tags": [
          "chevron-right"
        ]
      },
      "attrs": [],
      "properties": {
        "order": 22,
        "id": 21,
        "name": "chevron-right",
        "prevSize": 24,
        "code": 59669
      },
      "setIdx": 0,
      "setId": 0,
      "iconIdx": 21
    },
    {
      "icon": {
        "paths": [
          "M316.16 657.49L512 462.08L707.84 657.49L768 597.33L512 341.33L256 597.33L316.16 657.49Z"
        ],
        "attrs": [],
        "isMulticolor": false,
        "isMulticolor2": false,
        "grid": 24,
        "tags": [
          "chevron-up"
        ]
      },
      "attrs": [],
      "properties": {
        "order": 23,
        "id": 22,
        "name": "chevron-up",
        "prevSize": 24,
        "code": 59670
      },
      "setIdx": 0,
      "setId": 0,
      "iconIdx": 22
    },
    {
      "icon": {
        "paths": [
          "M469.33 768H554.67V682.67H469.33V768M512 85.33A426.67 426.67 0 0 0 85.33 512A426.67 426.67 0 0 0 512 938.67A426.67 426.67 0 0 0 938.67 512A426.67 426.67 0 0 0 512 85.33M512 853.33C323.84 853.33 170.67 700.16 170.67 512C170.67 323.84 323.84 170.67 512 170.67C700.16 170.67 853.33 323.84 853.33 512C853.33 700.16 700.16 853.33 512 853.33M512 256A170.67 170.67 0 0 0 341.33 426.67H426.67A85.33 85.33 0 0 1 512 341.33A85.33 85.33 0 0 1 597.33 426.67C597.33 512 469.33 501.33 469.33 640H554.67C554.67 544 682.67 533.33 682.67 426.67A170.67 170.67 0 0 0 512 256Z"
        ],
        "attrs": [],
        "isMulticolor": false,
        "isMulticolor2": false,
        "grid": 24,
        "tags": [
          "help-circle"
        ]
      },
      "attrs": [],
      "properties": {
        "order": 24,
        "id": 23,
        "name": "help-circle",
        "prevSize": 24,
        "code": 59671
      },
      "setIdx": 0,
      "setId": 0,
      "iconIdx": 23
    },
    {
      "icon": {
        "paths": [
          "M469.33 384H554.67V298.67H469.33M512 853.33C323.84 853.33 170.67 700.16 170.67 512C170.67 323.84 323.84 170.67 512 170.67C700.16 170.67 853.33 323.84 853.33 512C853.33 700.16 700.16 853.33 512 853.33M512 85.33A426.67 426.67 0 0 0 85.33 512A426.67 426.67 0 0 0 512 938.67A426.67 426.67 0 0 0 938.67 512A426.67 426.67 0 0 0 512 85.33M469.33 725.33H554.67V469.33H469.33V725.33Z"
        ],
        "attrs": [],
        "isMulticolor": false,
        "isMulticolor2": false,
        "grid": 24,
        "tags": [
          "info"
        ]
      },
      "attrs": [],
      "properties": {
        "order": 25,
        "id": 24,
        "name": "info",
        "prevSize": 24,
        "code": 59672
      },
      "setIdx": 0,
      "setId": 0,
      "iconIdx": 24
    },
    {
      "icon": {
        "paths": [
          "M298.67 213.33H896V298.67H298.67V213.33M298.67 554.67V469.33H896V554.67H298.67M170.67 192A64 64 0 0 1 234.67 256A64 64 0 0 1 170.67 320A64 64 0 0 1 106.67 256A64 64 0 0 1 170.67 192M170.67 448A64 64 0 0 1 234.67 512A64 64 0 0 1 170.67 576A64 64 0 0 1 106.67 512A64 64 0 0 1 170.67 448M298.67 810.67V725.33H896V810.67H298.67M170.67 704A64 64 0 0 1 234.67 768A64 64 0 0 1 170.67 832A64 64 0 0 1 106.67 768A64 64 0 0 1 170.67 704Z"
        ],
        "attrs": [],
        "isMulticolor": false,
        "isMulticolor2": false,
        "grid": 24,
        "tags": [
          "list"
        ]
      },
      "attrs": [],
      "properties": {
        "order": 26,
        "id": 25,
        "name": "list",
        "prevSize": 24,
        "code": 59673
      },
      "setIdx": 0,
      "setId": 0,
      "iconIdx": 25
    },
    {
      "icon": {
        "paths": [
          "M938.67 256C938.67 209.07 900.27 170.67 853.33 170.67H170.67C123.73 170.67 85.33 209.07 85.33 256V768C85.33 814.93 123.73 853.33 170.67 853.33H853.33C900.27 853.33 938.67 814.93 938.67 768V256M853.33 256L512 469.33L170.67 256H853.33M853.33 768H170.67V341.33L512 554.67L853.33 341.33V768Z"
        ],
        "attrs": [],
        "isMulticolor": false,
        "isMulticolor2": false,
        "grid": 24,
        "tags": [
          "mail"
        ]
      },
      "attrs": [],
      "properties": {
        "order": 27,
        "id": 26,
        "name": "mail",
        "prevSize": 24,
        "code": 59674
      },
      "setIdx": 0,
      "setId": 0,
      "iconIdx": 26
    },
    {
      "icon": {
        "paths": [
          "M512 277.33A106.67 106.67 0 0 1 618.67 384A106.67 106.67 0 0 1 512 490.67A106.67 106.67 0 0 1 405.33 384A106.67 106.67 0 0 1 512 277.33M512 85.33A298.67 298.67 0 0 1 810.67 384C810.67 608 512 938.67 512 938.67C512 938.67 213.33 608 213.33 384A298.67 298.67 0 0 1 512 85.33M512 170.67A213.33 213.33 0 0 0 298.67 384C298.67 426.67 298.67 512 512 798.29C725.33 512 725.33 426.67 725.33 384A213.33 213.33 0 0 0 512 170.67Z"
        ],
        "attrs": [],
        "isMulticolor": false,
        "isMulticolor2": false,
        "grid": 24,
        "tags": [
          "map-pin"
        ]
      },
      "attrs": [],
      "properties": {
        "order": 28,
        "id": 27,
        "name": "map-pin",
        "prevSize": 24,
        "code": 59675
      },
      "setIdx": 0,
      "setId": 0,
      "iconIdx": 27
    },
    {
      "icon": {
        "paths": [
          "M810.67 554.67H213.33V469.33H810.67V554.67Z"
        ],
        "attrs": [],
        "isMulticolor": false,
        "isMulticolor2": false,
        "grid": 24,
        "tags": [
          "minus"
        ]
      },
      "attrs": [],
      "properties": {
        "order": 29,
        "id": 28,
        "name": "minus",
        "prevSize": 24,
        "code": 59676
      },
      "setIdx": 0,
      "setId": 0,
      "iconIdx": 28
    },
    {
      "icon": {
        "paths": [
          "M853.33 661.33C802.13 661.33 746.67 652.8 699.73 635.73C695.47 635.73 691.2 635.73 686.93 635.73C674.13 635.73 665.6 640 657.07 648.53L563.2 742.4C443.73 678.4 341.33 580.27 281.6 460.8L375.47 366.93C388.27 354.13 392.53 337.07 384 324.27C371.2 277.33 362.67 221.87 362.67 170.67C362.67 149.33 341.33 128 320 128H170.67C149.33 128 128 149.33 128 170.67C128 571.73 452.27 896 853.33 896C874.67 896 896 874.67 896 853.33V704C896 682.67 874.67 661.33 853.33 661.33M213.33 213.33H277.33C281.6 251.73 290.13 290.13 298.67 324.27L247.47 375.47C230.4 324.27 217.6 268.8 213.33 213.33M810.67 810.67C755.2 806.4 699.73 793.6 648.53 776.53L699.73 725.33C733.87 733.87 772.27 742.4 810.67 742.4V810.67Z"
        ],
        "attrs": [],
        "isMulticolor": false,
        "isMulticolor2": false,
        "grid": 24,
        "tags": [
          "phone"
        ]
      },
      "attrs": [],
      "properties": {
        "order": 30,
        "id": 29,
        "name": "phone",
        "prevSize": 24,
        "code": 59677
      },
      "setIdx": 0,
      "setId": 0,
      "iconIdx": 29
    },
    {
      "icon": {
        "paths": [
          "M810.67 554.67H554.67V810.67H469.33V554.67H213.33V469.33H469.33V213.33H554.67V469.33H810.67V554.67Z"
        ],
        "attrs": [],
        "isMulticolor": false,
        "isMulticolor2": false,
        "grid": 24,
        "tags": [
          "plus"
        ]
      },
      "attrs": [],
      "properties": {
        "order": 31,
        "id": 30,
        "name": "plus",
        "prevSize": 24,
        "code": 59678
      },
      "setIdx": 0,
      "setId": 0,
      "iconIdx": 30
    },
    {
      "icon": {
        "paths": [
          "M725.33 725.33H298.67V597.33L128 768L298.67 938.67V810.67H810.67V554.67H725.33M298.67 298.67H725.33V426.67L896 256L725.33 85.33V213.33H213.33V469.33H298.67V298.67Z"
        ],
        "attrs": [],
        "isMulticolor": false,
        "isMulticolor2": false,
        "grid": 24,
        "tags": [
          "repeat"
        ]
      },
      "attrs": [],
      "properties": {
        "order": 32,
        "id": 31,
        "name": "repeat",
        "prevSize": 24,
        "code": 59679
      },
      "setIdx": 0,
      "setId": 0,
      "iconIdx": 31
    },
    {
      "icon": {
        "paths": [
          "M405.33 128A277.33 277.33 0 0 1 682.67 405.33C682.67 474.03 657.49 537.17 616.11 585.81L627.63 597.33H661.33L874.67 810.67L810.67 874.67L597.33 661.33V627.63L585.81 616.11C537.17 657.49 474.03 682.67 405.33 682.67A277.33 277.33 0 0 1 128 405.33A277.33 277.33 0 0 1 405.33 128M405.33 213.33C298.67 213.33 213.33 298.67 213.33 405.33C213.33 512 298.67 597.33 405.33 597.33C512 597.33 597.33 512 597.33 405.33C597.33 298.67 512 213.33 405.33 213.33Z"
        ],
        "attrs": [],
        "isMulticolor": false,
        "isMulticolor2": false,
        "grid": 24,
        "tags": [
          "search"
        ]
      },
      "attrs": [],
      "properties": {
        "order": 33,
        "id": 32,
        "name": "search",
        "prevSize": 24,
        "code": 59680
      },
      "setIdx": 0,
      "setId": 0,
      "iconIdx": 32
    },
    {
      "icon": {
        "paths": [
          "M810.67 128H213.33C165.97 128 128 165.97 128 213.33V810.67A85.33 85.33 0 0 0 213.33 896H810.67A85.33 85.33 0 0 0 896 810.67V213.33C896 165.97 857.6 128 810.67 128M810.67 213.33V810.67H213.33V213.33H810.67Z"
        ],
        "attrs": [],
        "isMulticolor": false,
        "isMulticolor2": false,
        "grid": 24,
        "tags": [
          "square"
        ]
      },
      "attrs": [],
      "properties": {
        "order": 34,
        "id": 33,
        "name": "square",
        "prevSize": 24,
        "code": 59681
      },
      "setIdx": 0,
      "setId": 0,
      "iconIdx": 33
    },
    {
      "icon": {
        "paths": [
          "M599.89 384L640 424.11L252.59 810.67H213.33V771.41L599.89 384M753.49 128C742.83 128 731.73 132.27 723.63 140.37L645.55 218.45L805.55 378.45L883.63 300.37C900.27 283.73 900.27 256 883.63 240.21L783.79 140.37C775.25 131.84 764.59 128 753.49 128M599.89 264.11L128 736V896H288L759.89 424.11L599.89 264.11Z"
        ],
        "attrs": [],
        "isMulticolor": false,
        "isMulticolor2": false,
        "grid": 24,
        "tags": [
          "edit"
        ],
        "width": 805
      },
      "attrs": [],
      "properties": {
        "order": 35,
        "id": 34,
        "name": "edit",
        "prevSize": 24,
        "code": 59682
      },
      "setIdx": 0,
      "setId": 0,
      "iconIdx": 34
    },
    {
      "icon": {
        "paths": [
          "M384 128V170.67H170.67V256H213.33V810.67A85.33 85.33 0 0 0 298.67 896H725.33A85.33 85.33 0 0 0 810.67 810.67V256H853.33V170.67H640V128H384M298.67 256H725.33V810.67H298.67V256M384 341.33V725.33H469.33V341.33H384M554.67 341.33V725.33H640V341.33H554.67Z"
        ],
        "attrs": [],
        "isMulticolor": false,
        "isMulticolor2": false,
        "grid": 24,
        "tags": [
          "trash-2"
        ]
      },
      "attrs": [],
      "properties": {
        "order": 36,
        "id": 35,
        "name": "trash-2",
        "prevSize": 24,
        "code": 59683
      },
      "setIdx": 0,
      "setId": 0,
      "iconIdx": 35
    },
    {
      "icon": {
        "paths": [
          "M810.67 273.49L750.51 213.33L512 451.84L273.49 213.33L213.33 273.49L451.84 512L213.33 750.51L273.49 810.67L512 572.16L750.51 810.67L810.67 750.51L572.16 512L810.67 273.49Z"
        ],
        "attrs": [],
        "isMulticolor": false,
        "isMulticolor2": false,
        "grid": 24,
        "tags": [
          "x"
        ]
      },
      "attrs": [],
      "properties": {
        "order": 37,
        "id": 36,
        "name": "x",
        "prevSize": 24,
        "code": 59684
      },
      "setIdx": 0,
      "setId": 0,
      "iconIdx": 36
    },
    {
      "icon": {
        "paths": [
          "M512 170.67A170.67 170.67 0 0 1 682.67 341.33A170.67 170.67 0 0 1 512 512A170.67 170.67 0 0 1 341.33 341.33A170.67 170.67 0 0 1 512 170.67M512 256A85.33 85.33 0 0 0 426.67 341.33A85.33 85.33 0 0 0 512 426.67A85.33 85.33 0 0 0 597.33 341.33A85.33 85.33 0 0 0 512 256M512 554.67C625.92 554.67 853.33 611.41 853.33 725.33V853.33H170.67V725.33C170.67 611.41 398.08 554.67 512 554.67M512 635.73C385.28 635.73 251.73 698.03 251.73 725.33V772.27H772.27V725.33C772.27 698.03 638.72 635.73 512 635.73Z"
        ],
        "attrs": [],
        "isMulticolor": false,
        "isMulticolor2": false,
        "grid": 24,
        "tags": [
          "profile"
        ]
      },
      "attrs": [],
      "properties": {
        "order": 38,
        "id": 37,
        "name": "profile",
        "prevSize": 24,
        "code": 59739
      },
      "setIdx": 0,
      "setId": 0,
      "iconIdx": 37
    },
    {
      "icon": {
        "paths": [
          "M549.12 642.99L440.75 535.89L442.03 534.61C516.27 451.84 569.17 356.69 600.32 256H725.33V170.67H426.67V85.33H341.33V170.67H42.67V256H519.25C490.67 337.92 445.44 416 384 484.27C344.32 440.32 311.47 392.11 285.44 341.33H200.11C231.25 410.88 273.92 476.59 327.25 535.89L110.08 750.08L170.67 810.67L384 597.33L516.69 730.03L549.12 642.99M789.33 426.67H704L512 938.67H597.33L645.12 810.67H847.79L896 938.67H981.33L789.33 426.67M677.55 725.33L746.67 540.59L815.79 725.33H677.55Z"
        ],
        "attrs": [],
        "isMulticolor": false,
        "isMulticolor2": false,
        "grid": 24,
        "tags": [
          "language"
        ]
      },
      "attrs": [],
      "properties": {
        "order": 39,
        "id": 38,
        "name": "language",
        "prevSize": 24,
        "code": 59740
      },
      "setIdx": 0,
      "setId": 0,
      "iconIdx": 38
    },
    {
      "icon": {
        "paths": [
          "M512 128C277.33 128 85.33 280.75 85.33 469.33C87.47 561.07 130.56 647.25 202.67 704C202.67 729.6 184.75 796.59 85.33 896C186.45 891.31 283.31 853.33 361.39 789.33C410.03 803.41 461.23 810.67 512 810.67C746.67 810.67 938.67 657.92 938.67 469.33C938.67 280.75 746.67 128 512 128M512 725.33C323.41 725.33 170.67 610.56 170.67 469.33C170.67 328.11 323.41 213.33 512 213.33C700.59 213.33 853.33 328.11 853.33 469.33C853.33 610.56 700.59 725.33 512 725.33Z"
        ],
        "attrs": [],
        "isMulticolor": false,
        "isMulticolor2": false,
        "grid": 24,
        "tags": [
          "bubble"
        ]
      },
      "attrs": [],
      "properties": {
        "order": 40,
        "id": 39,
        "name": "bubble",
        "prevSize": 24,
        "code": 59744
      },
      "setIdx": 0,
      "setId": 0,
      "iconIdx": 39
    },
    {
      "icon": {
        "paths": [
          "M896 810.67V853.33H128V810.67L213.33 725.33V469.33C213.33 337.07 299.95 220.59 426.67 183.04C426.67 178.77 426.67 174.93 426.67 170.67A85.33 85.33 0 0 1 512 85.33A85.33 85.33 0 0 1 597.33 170.67C597.33 174.93 597.33 178.77 597.33 183.04C724.05 220.59 810.67 337.07 810.67 469.33V725.33L896 810.67M597.33 896A85.33 85.33 0 0 1 512 981.33A85.33 85.33 0 0 1 426.67 896"
        ],
        "attrs": [],
        "isMulticolor": false,
        "isMulticolor2": false,
        "grid": 24,
        "tags": [
          "bell-fill"
        ]
      },
      "attrs": [],
      "properties": {
        "order": 41,
        "id": 40,
        "name": "bell-fill",
        "prevSize": 24,
        "code": 59745
      },
      "setIdx": 0,
      "setId": 0,
      "iconIdx": 40
    },
    {
      "icon": {
        "paths": [
          "M554.67 597.33H469.33V384H554.67M554.67 768H469.33V682.67H554.67M42.67 896H981.33L512 85.33L42.67 896Z"
        ],
        "attrs": [],
        "isMulticolor": false,
        "isMulticolor2": false,
        "grid": 24,
        "tags": [
          "alert-triangle-fill"
        ]
      },
      "attrs": [],
      "properties": {
        "order": 42,
        "id": 41,
        "name": "alert-triangle-fill",
        "prevSize": 24,
        "code": 59746
      },
      "setIdx": 0,
      "setId": 0,
      "iconIdx": 41
    },
    {
      "icon": {
        "paths": [
          "M938.67 512V853.33A85.33 85.33 0 0 1 853.33 938.67H170.67A85.33 85.33 0 0 1 85.33 853.33V512A42.67 42.67 0 0 1 42.67 469.33V341.33A85.33 85.33 0 0 1 128 256H263.25C258.56 242.77 256 228.27 256 213.33A128 128 0 0 1 384 85.33C426.67 85.33 464.21 106.67 487.68 138.24V137.81L512 170.67L536.32 137.81V138.24C559.79 106.67 597.33 85.33 640 85.33A128 128 0 0 1 768 213.33C768 228.27 765.44 242.77 760.75 256H896A85.33 85.33 0 0 1 981.33 341.33V469.33A42.67 42.67 0 0 1 938.67 512M170.67 853.33H469.33V512H170.67V853.33M853.33 853.33V512H554.67V853.33H853.33M384 170.67A42.67 42.67 0 0 0 341.33 213.33A42.67 42.67 0 0 0 384 256A42.67 42.67 0 0 0 426.67 213.33A42.67 42.67 0 0 0 384 170.67M640 170.67A42.67 42.67 0 0 0 597.33 213.33A42.67 42.67 0 0 0 640 256A42.67 42.67 0 0 0 682.67 213.33A42.67 42.67 0 0 0 640 170.67M128 341.33V426.67H469.33V341.33H128M554.67 341.33V426.67H896V341.33H554.67Z"
        ],
        "attrs": [],
        "isMulticolor": false,
        "isMulticolor2": false,
        "grid": 24,
        "tags": [
          "refer-and-earn"
        ]
      },
      "attrs": [],
      "properties": {
        "order": 43,
        "id": 42,
        "name": "refer-and-earn",
        "prevSize": 24,
        "code": 59747
      },
      "setIdx": 0,
      "setId": 0,
      "iconIdx": 42
    },
    {
      "icon": {
        "paths": [
          "M637.44 832L512 758.19L386.56 832L419.84 689.49L309.33 593.92L454.83 581.55L512 448L569.17 581.55L714.67 593.92L604.16 689.49M853.33 85.33H170.67V170.67L378.03 325.97A341.33 341.33 0 1 0 645.97 325.97L853.33 170.67M768 640A256 256 0 1 1 461.65 389.12A250.03 250.03 0 0 1 562.35 389.12A256 256 0 0 1 768 640M538.88 298.67H485.12L314.45 170.67H712.96Z"
        ],
        "attrs": [],
        "isMulticolor": false,
        "isMulticolor2": false,
        "grid": 24,
        "tags": [
          "membership-badge"
        ],
        "width": 701
      },
      "attrs": [],
      "properties": {
        "order": 44,
        "id": 43,
        "name": "membership-badge",
        "prevSize": 24,
        "code": 59750
      },
      "setIdx": 0,
      "setId": 0,
      "iconIdx": 43
    },
    {
      "icon": {
        "paths": [
          "M783.36 384L808.96 512H215.04L240.64 384H783.36M853.33 170.67H170.67V256H853.33V170.67M853.33 298.67H170.67L128 512V597.33H170.67V853.33H597.33V597.33H768V853.33H853.33V597.33H896V512L853.33 298.67M256 768V597.33H512V768H256Z"
        ],
        "attrs": [],
        "isMulticolor": false,
        "isMulticolor2": false,
        "grid": 24,
        "tags": [
          "store"
        ],
        "width": 1088
      },
      "attrs": [],
      "properties": {
        "order": 45,
        "id": 44,
        "name": "store",
        "prevSize": 24,
        "code": 59751
      },
      "setIdx": 0,
      "setId": 0,
      "iconIdx": 44
    }
  ],
  "height": 1024,
  "metadata": {
    "name": "icomoon"
  },
  "preferences": {
    "showGlyphs": true,
    "showCodes": true,
    "showQuickUse": true,
    "showQuickUse2": true,
    "showSVGs": true,
    "fontPref": {
      "prefix": "icon-",
      "metadata": {
        "fontFamily": "icomoon"
      },
      "metrics": {
        "emSize": 1024,
        "baseline": 6.25,
        "whitespace": 50
      },
      "embed": false
    },
    "imagePref": {
      "prefix": "icon-",
      "png": true,
      "useClassSelector": true,
      "color": 0,
      "bgColor": 16777215,
      "classSelector": ".icon"
    },
    "historySize": 50,
    "gridSize": 16
  }
};
