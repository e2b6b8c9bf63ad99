package com.kivor.musteri;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
